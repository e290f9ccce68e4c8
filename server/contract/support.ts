// Runs the real REST client against a real stand-in server on loopback, so the two cannot drift.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { ApiClient, ApiClientGeneric, AuthInterceptor } from "../../src/utils/request";
import { startServer, type RunningServer } from "../main";

export const DEMO = { phone: "13800000001", password: "mivo123" };
export const DEMO2 = { phone: "13800000002", password: "mivo123" };

export interface Contract {
  server: RunningServer;
  /** The token the client sends; "" before sign-in. */
  session: { token: string; loggedOut: number };
  /** Signs in through "/login" and keeps the token for every later request. */
  signIn(who?: { phone: string; password: string }): Promise<number>;
  close(): Promise<void>;
}

export async function startContract(): Promise<Contract> {
  const server = await startServer({
    port: 0,
    webPort: 0,
    quiet: true,
    distDir: mkdtempSync(path.join(tmpdir(), "mivo-contract-")),
  });
  const session = { token: "", loggedOut: 0 };
  const common = {
    get token() {
      return session.token;
    },
    clearAll() {
      session.token = "";
    },
  };
  const interceptor = new AuthInterceptor({ common, openLogin: () => void session.loggedOut++ });
  ApiClient._reset(new ApiClient(interceptor, { baseURL: `${server.url}api/v1` }));
  return {
    server,
    session,
    async signIn(who = DEMO) {
      const res = await ApiClientGeneric.postJson(ApiClient.instance, "/login", {
        data: { ...who, deviceId: "contract-test", system: "1" },
      });
      if (res.code !== 0) throw new Error(`sign-in refused: ${res.msg}`);
      const token = res.data.accessToken;
      if (typeof token !== "string") throw new Error("sign-in gave no token");
      session.token = token;
      const user = res.data.user as { id?: number } | undefined;
      return user?.id ?? 0;
    },
    async close() {
      ApiClient._reset();
      await server.close();
    },
  };
}
