import type { Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { State } from "../state";

export const SOCKET_PATH = "/ws";

function refuse(socket: Duplex, status: string): void {
  socket.on("error", () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Takes over WebSocket upgrades on the app server: `/ws` is accepted, anything else refused. */
export function attachSocket(server: Server, _state: State): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const onUpgrade = (
    req: Parameters<typeof wss.handleUpgrade>[0],
    socket: Duplex,
    head: Buffer,
  ) => {
    const target = req.url ?? "";
    const pathname = target.split("?")[0];
    if (pathname !== SOCKET_PATH) return refuse(socket, "404 Not Found");
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
  };
  server.on("upgrade", onUpgrade);
  return {
    close() {
      server.off("upgrade", onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
