// A raw IM client for the server's own tests: records every frame and waits for the ones asked for.
import WebSocket from "ws";

/**
 * Records incoming frames in arrival order and lets a test wait for the one it wants. A new frame
 * is stored first and then offered to the waiters, and the first match takes it. The search in
 * next starts at a mark behind the last frame taken and leaves a waiter when nothing fits yet.
 * Taking a frame moves the mark, so frames skipped on the way can't be taken later, though they
 * stay in the record.
 */
export type Frame = Record<string, unknown> & {
  type: string;
  uuid: string;
  content: string;
  code: number;
};

export class RawImClient {
  readonly frames: Frame[] = [];
  private waiters: { pred: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  private seen = 0;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      const f = JSON.parse(String(data)) as Frame;
      this.frames.push(f);
      const w = this.waiters.find((x) => x.pred(f));
      if (w) {
        this.waiters = this.waiters.filter((x) => x !== w);
        w.resolve(f);
      }
    });
  }

  static open(url: string): Promise<RawImClient> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      // The client is built inside the open handler, so its message listener is in place before
      // the caller gets hold of it.
      ws.once("open", () => resolve(new RawImClient(ws)));
      ws.once("error", reject);
    });
  }

  send(type: string, content = ""): void {
    this.ws.send(JSON.stringify({ type, content }));
  }

  sendRaw(text: string): void {
    this.ws.send(text);
  }

  /** The first frame after the ones already taken that matches. */
  next(pred: (f: Frame) => boolean = () => true, timeoutMs = 2000): Promise<Frame> {
    const i = this.frames.findIndex((f, k) => k >= this.seen && pred(f));
    if (i >= 0) {
      this.seen = i + 1;
      return Promise.resolve(this.frames[i]);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no such frame")), timeoutMs);
      this.waiters.push({
        pred,
        resolve: (f) => {
          clearTimeout(timer);
          // The waiter runs right after its frame was stored, so the length is the index behind
          // it: a frame at index 3 sets the mark to 4.
          this.seen = this.frames.length;
          resolve(f);
        },
      });
    });
  }

  nextOf(type: string): Promise<Frame> {
    return this.next((f) => f.type === type);
  }

  /** A ping round trip: whatever the server sent before its pong has arrived by then. */
  async sync(): Promise<void> {
    const before = this.frames.length;
    this.send("ping");
    // The index check passes over a pong that was recorded before this call but never taken.
    await this.next((f) => f.type === "pong" && this.frames.indexOf(f) >= before);
  }

  typesSince(mark: number): string[] {
    return this.frames.slice(mark).map((f) => f.type);
  }

  signIn(token: string): Promise<Frame> {
    this.send("auth", token);
    return this.nextOf("login");
  }

  joinRoom(roomId: number, isBroadcast = true): void {
    this.send("joinRoom", JSON.stringify({ isBroadcast, roomId }));
  }

  leaveRoom(roomId: number): void {
    this.send("leaveRoom", JSON.stringify({ isBroadcast: true, roomId }));
  }

  close(): void {
    this.ws.close();
  }
}
