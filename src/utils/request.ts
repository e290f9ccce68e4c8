import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { AppConfig } from "../config";
import { ApiResponse } from "../models/api_response";
import { decodeJson, encodeJson, type JsonObject } from "../models/json";
import { CustomLoadingController } from "../widgets/customLoading";
import { endSession } from "./sign_out";
import { ToastUtil } from "./toast_util";

/** A JSON object (also a record type), a multipart form, JSON text, or nothing. */
export type RequestBody = object | string | undefined;

export interface PostOptions {
  loading?: boolean;
  onSendProgress?: (sent: number, total: number) => void;
}

/**
 * Who takes part in signing the user out when the server says the login is gone. The app root
 * fills it; the client knows none of them by name.
 */
export interface LogoutParticipants {
  /** The login store. */
  common: { readonly token: string; clearAll(): void };
  /** Ends the IM session, so no pushes of the signed-out account reach the device. */
  dropImSession?: () => void;
  /** Leaves the joined room, if any; not awaited. */
  exitRoom?: () => unknown;
  closeFloatButton?: () => void;
  openLogin: () => unknown;
}

/** Sets the bearer token and looks at every successful answer before its caller does. */
export class AuthInterceptor {
  constructor(private readonly p: LogoutParticipants) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // sent also before sign-in, as "Bearer " alone
    config.headers.set("Authorization", `Bearer ${this.p.common.token}`);
    return config;
  }

  onResponse(res: AxiosResponse): AxiosResponse {
    if (res.status === 200) {
      const body: unknown = res.data;
      const obj =
        typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
      if (obj.code !== 0) {
        if (typeof obj.msg === "string" && obj.msg !== "") ToastUtil.show(obj.msg);
        if (obj.code === 2) this.forcedLogout();
      }
    } else {
      ToastUtil.show("响应异常");
    }
    return res;
  }

  private forcedLogout(): void {
    endSession(this.p);
  }
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== "string" || data === "") return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

function encodeBody(data: unknown, headers: InternalAxiosRequestConfig["headers"]): unknown {
  if (data === undefined || data instanceof FormData) return data;
  headers.set("Content-Type", "application/json");
  return typeof data === "string" ? data : encodeJson(data);
}

/** How long a request may go without moving forward: waiting for the answer, or a stalled upload. */
export const RECEIVE_TIMEOUT_MS = 10_000;

/**
 * A time-out that starts again whenever the request moves forward, so the time an upload spends
 * sending is not counted against waiting for its answer.
 */
function idleDeadline(ms: number) {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let expire!: (e: Error) => void;
  const expired = new Promise<never>((_, reject) => (expire = reject));
  const restart = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const e = new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT);
      expire(e);
      abort.abort(e);
    }, ms);
  };
  restart();
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
  };
  return { signal: abort.signal, expired, restart, stop };
}

/** The app's one REST client. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient._instance) {
      throw new Error("ApiClient: no client installed yet; the app root installs it at start");
    }
    return ApiClient._instance;
  }

  /** The app root hands in the one client, before the first request. */
  static install(client: ApiClient): void {
    ApiClient._instance = client;
  }

  /** Tests only. */
  static _reset(client: ApiClient | null = null): void {
    ApiClient._instance = client;
  }

  readonly http: AxiosInstance;

  constructor(
    interceptor: AuthInterceptor,
    opts: { baseURL?: string; adapter?: AxiosAdapter } = {},
  ) {
    this.http = axios.create({
      baseURL: opts.baseURL ?? `${AppConfig.baseurl}/api/v1`,
      // timed by post(): axios would count an upload's sending against the wait for its answer
      timeout: 0,
      responseType: "text",
      transformRequest: [(data: unknown, headers) => encodeBody(data, headers)],
      transformResponse: [decodeBody],
      validateStatus: (s) => s >= 200 && s < 300,
      adapter: opts.adapter,
    });
    this.http.interceptors.request.use((c) => interceptor.onRequest(c));
    this.http.interceptors.response.use((r) => interceptor.onResponse(r));
  }

  /**
   * Sends one POST; errors reach the caller untouched. It fails after 10 s without an answer,
   * counted from when the body has gone out, or after 10 s in which an upload sent nothing.
   */
  async post(path: string, body?: RequestBody, opts: PostOptions = {}): Promise<AxiosResponse> {
    if (opts.loading) CustomLoadingController.show();
    const deadline = idleDeadline(RECEIVE_TIMEOUT_MS);
    const uploading = body instanceof FormData || opts.onSendProgress !== undefined;
    try {
      const sent = this.http.post(path, body, {
        signal: deadline.signal,
        onUploadProgress: uploading
          ? (e) => {
              deadline.restart();
              opts.onSendProgress?.(e.loaded, e.total ?? 0);
            }
          : undefined,
      });
      return await Promise.race([sent, deadline.expired]);
    } finally {
      deadline.stop();
      // one flag, not a counter: the first request to end hides it
      if (opts.loading) CustomLoadingController.hide();
    }
  }
}

export interface PostJsonOptions<T> extends PostOptions {
  data?: RequestBody;
  fromJson?: (data: JsonObject) => T;
}

export const ApiClientGeneric = {
  /** A POST whose answer is read into the envelope with the caller's parser. */
  async postJson<T = JsonObject>(
    client: ApiClient,
    path: string,
    opts: PostJsonOptions<T> = {},
  ): Promise<ApiResponse<T>> {
    const res = await client.post(path, opts.data, opts);
    const parse = opts.fromJson ?? ((j: JsonObject) => j as unknown as T);
    return ApiResponse.fromJson(res.data as never, parse);
  },
};
