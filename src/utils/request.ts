import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { AppConfig } from "../config";
import { ApiResponse } from "../models/api_response";
import { decodeJson, encodeJson, type JsonObject } from "../models/json";
import { find, tryFind } from "../platform/container";
import { nav } from "../platform/navigation";
import { GetCommon } from "../services/common";
import { MyIm } from "../services/myIm";
import { CustomLoadingController } from "../widgets/customLoading";
import { ToastUtil } from "./toast_util";

/** A JSON object (also a record type), a multipart form, JSON text, or nothing. */
export type RequestBody = object | string | undefined;

export interface PostOptions {
  loading?: boolean;
  onSendProgress?: (sent: number, total: number) => void;
}

/** Who takes part in signing the user out when the server says the login is gone. */
export interface LogoutParticipants {
  common: Pick<GetCommon, "token" | "clearAll">;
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

  /** Finds what it needs in the container, at the client's first use. */
  static fromContainer(): AuthInterceptor {
    return new AuthInterceptor({
      common: find(GetCommon),
      dropImSession: () => tryFind(MyIm)?.dropSession(),
      openLogin: () => nav.offAll("/login"),
    });
  }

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
    void this.p.exitRoom?.();
    this.p.common.clearAll();
    this.p.dropImSession?.();
    this.p.closeFloatButton?.();
    void this.p.openLogin();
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

/** The app's one REST client. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient(AuthInterceptor.fromContainer());
    return ApiClient._instance;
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
      // the browser cannot time sending and receiving apart: 10 s for each
      timeout: 20_000,
      responseType: "text",
      transformRequest: [(data: unknown, headers) => encodeBody(data, headers)],
      transformResponse: [decodeBody],
      validateStatus: (s) => s >= 200 && s < 300,
      adapter: opts.adapter,
    });
    this.http.interceptors.request.use((c) => interceptor.onRequest(c));
    this.http.interceptors.response.use((r) => interceptor.onResponse(r));
  }

  /** Sends one POST; errors reach the caller untouched. */
  async post(path: string, body?: RequestBody, opts: PostOptions = {}): Promise<AxiosResponse> {
    if (opts.loading) CustomLoadingController.show();
    try {
      return await this.http.post(path, body, {
        onUploadProgress: opts.onSendProgress
          ? (e) => opts.onSendProgress!(e.loaded, e.total ?? 0)
          : undefined,
      });
    } finally {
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
