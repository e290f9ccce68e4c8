import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from "axios";
import { ApiClient, AuthInterceptor } from "./request";

export interface Sent {
  path: string;
  auth: string;
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body: string;
}

/** What a scripted answer may do while the request is open. */
export interface FakeExchange {
  path: string;
  /** Reports `loaded` of `total` body bytes as sent, as the browser's upload progress would. */
  progress(loaded: number, total: number): void;
}

/** A server that answers from a script and records what it was sent. */
export function fakeServer(
  answer: (path: string, x: FakeExchange) => FakeAnswer | Promise<FakeAnswer>,
) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    sent.push({ path, auth: String(config.headers.get("Authorization")), body: config.data });
    const progress = (loaded: number, total: number) =>
      config.onUploadProgress?.({
        loaded,
        total,
        bytes: loaded,
        lengthComputable: true,
        upload: true,
      } satisfies AxiosProgressEvent);
    const a = await answer(path, { path, progress });
    const res = {
      data: a.body,
      status: a.status ?? 200,
      statusText: "",
      headers: {},
      config,
      request: {},
    };
    const ok = config.validateStatus ? config.validateStatus(res.status) : true;
    if (!ok) throw new AxiosError(`status ${res.status}`, "ERR_BAD_RESPONSE", config, {}, res);
    // axios runs transformResponse in dispatchRequest only for real adapters' raw data; do it here too
    return { ...res, data: (config.transformResponse as ((d: unknown) => unknown)[])[0](a.body) };
  };
  const calls: string[] = [];
  const session = { token: "" };
  const interceptor = new AuthInterceptor({
    common: {
      get token() {
        return session.token;
      },
      clearAll: () => void calls.push("clearAll"),
    },
    exitRoom: () => void calls.push("exitRoom"),
    dropImSession: () => void calls.push("dropImSession"),
    closeFloatButton: () => void calls.push("closeFloatButton"),
    openLogin: () => void calls.push("openLogin"),
  });
  const client = new ApiClient(interceptor, { baseURL: "http://api.test/api/v1", adapter });
  return { client, sent, calls, session };
}

/** A server that never answers. */
export const silent = (): Promise<FakeAnswer> => new Promise(() => {});

/** The JSON text of an envelope. */
export const env = (code: unknown, msg: unknown, data: unknown) =>
  JSON.stringify({ code, msg, data });

/** Waits `ms` of (fake) time. */
export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
