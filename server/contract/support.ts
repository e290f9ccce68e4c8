// Runs the real REST client against a real stand-in server on loopback, so the two cannot drift.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { ApiClient, ApiClientGeneric, AuthInterceptor } from "../../src/utils/request";
import { RawImClient } from "../im/test_client";
import { startServer, type RunningServer } from "../main";
import { addUser } from "../world/users";

export const DEMO = { phone: "13800000001", password: "mivo123" };
export const DEMO2 = { phone: "13800000002", password: "mivo123" };

export interface Contract {
  server: RunningServer;
  /** The token the client sends; "" before sign-in. */
  session: { token: string; loggedOut: number };
  /** Signs in through "/login" and keeps the token for every later request and for `as`. */
  signIn(who?: { phone: string; password: string }): Promise<number>;
  /** Sessions made straight in the stand-in's state, as though each user had signed in. */
  openSessions(uids: readonly number[]): void;
  /** The token of a user who signed in or has a session. */
  tokenOf(uid: number): string;
  /** Sends the requests that follow as that user. */
  as(uid: number): void;
  /** An IM socket signed in as the user; closed by `closeSockets` or `close`. */
  socketOf(uid: number): Promise<RawImClient>;
  closeSockets(): void;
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
  const tokens = new Map<number, string>();
  const sockets: RawImClient[] = [];
  const tokenOf = (uid: number) => {
    const token = tokens.get(uid);
    if (token === undefined) throw new Error(`no session for ${uid}`);
    return token;
  };
  const closeSockets = () => {
    for (const s of sockets.splice(0)) s.close();
  };
  return {
    server,
    session,
    tokenOf,
    closeSockets,
    async signIn(who = DEMO) {
      const res = await ApiClientGeneric.postJson(ApiClient.instance, "/login", {
        data: { ...who, deviceId: "contract-test", system: "1" },
      });
      if (res.code !== 0) throw new Error(`sign-in refused: ${res.msg}`);
      const token = res.data.accessToken;
      if (typeof token !== "string") throw new Error("sign-in gave no token");
      session.token = token;
      const user = res.data.user as { id?: number } | undefined;
      if (user?.id !== undefined) tokens.set(user.id, token);
      return user?.id ?? 0;
    },
    openSessions(uids) {
      for (const id of uids) tokens.set(id, server.state.createSession(id));
    },
    as(uid) {
      session.token = tokenOf(uid);
    },
    async socketOf(uid) {
      const im = await RawImClient.open(server.url.replace(/^http/, "ws") + "ws");
      sockets.push(im);
      await im.signIn(tokenOf(uid));
      return im;
    },
    async close() {
      closeSockets();
      ApiClient._reset();
      await server.close();
    },
  };
}

type NewUser = Partial<Parameters<typeof addUser>[1]>;

/**
 * Accounts of one test file, with sessions, numbered from `first` so files never share a user.
 * Each call hands out the next `n` ids.
 */
export function userMaker(c: () => Contract, first: number, prefix: string) {
  let next = first;
  return (n: number, extra: NewUser = {}): number[] => {
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      const id = next++;
      const nickname = `${prefix}${id % 1000}`;
      addUser(c().server.state, { id, nickname, avatar: "avatar/a.svg", ...extra });
      c().server.state.addAccount({ id, phone: `16${id}`, password: "mivo123", nickname });
      ids.push(id);
    }
    c().openSessions(ids);
    return ids;
  };
}
