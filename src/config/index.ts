// Settings fixed at build time (see vite.config.ts and the README). Each value is worked out on
// first read and kept for the run.

const built: AppBuildSettings =
  typeof __APP_BUILD__ === "undefined" ? testDefaults() : __APP_BUILD__;
let build = built;

function testDefaults(): AppBuildSettings {
  return {
    env: "prod",
    apiBase: "https://api.mivo.example",
    apiBaseDev: "",
    imgBase: "https://cdn.mivo.example",
    imUrl: "",
    rtcAppId: 0,
    webBase: "https://www.mivo.example",
    version: "1.0.0",
    icp: "",
    rightsHolder: "Mivo",
    tokenHosts: "",
    serviceUid: 100,
    serviceName: "Mivo客服",
    serviceAvatar: "post/kefu.svg",
  };
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

/** The page's own origin; a development build without an API address talks to whoever served it. */
function ownOrigin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

/** The IM address that belongs to an API base: "/ws" on its host, ws for http and wss for https. */
export function imUrlFor(apiBase: string): string {
  const u = new URL(apiBase);
  const scheme = u.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${u.host}/ws`;
}

/** A host as `URL.host` writes it ("api.example", "api.example:8443"); null when it is none. */
function hostOf(entry: string): string | null {
  try {
    return new URL(entry.includes("://") ? entry : `https://${entry}`).host;
  } catch {
    return null;
  }
}

/** The https hosts among these addresses. */
function httpsHosts(addresses: readonly string[]): string[] {
  return addresses
    .filter((a) => a.startsWith("https://"))
    .map(hostOf)
    .filter((h) => h !== null);
}

let cache: Partial<Record<string, unknown>> = {};
function once<T>(key: string, make: () => T): T {
  if (!(key in cache)) cache[key] = make();
  return cache[key] as T;
}

export const AppConfig = {
  get envName(): string {
    return build.env;
  },
  get isDev(): boolean {
    return build.env.includes("dev");
  },
  /** API base without a trailing "/"; REST requests go to this + "/api/v1". */
  get baseurl(): string {
    return once("baseurl", () => {
      if (!build.env.includes("dev")) return trimSlash(build.apiBase);
      return trimSlash(build.apiBaseDev === "" ? ownOrigin() : build.apiBaseDev);
    });
  },
  /** CDN base without a trailing "/". */
  get imgBaseUrl(): string {
    return once("img", () => trimSlash(build.imgBase));
  },
  get rtcAppId(): number {
    return build.rtcAppId;
  },
  /** The IM socket follows the chosen API base unless a build names its own. */
  get imUrl(): string {
    return once("im", () => (build.imUrl !== "" ? build.imUrl : imUrlFor(AppConfig.baseurl)));
  },
  /** The service's web site (user agreement, privacy policy). */
  get webBaseUrl(): string {
    return once("web", () => trimSlash(build.webBase));
  },
  /**
   * The service's own hosts, the only ones a web address may carry the login token to: the
   * build's list, or else the hosts of the API base and the web site where they are https.
   */
  get tokenHosts(): readonly string[] {
    return once("tokenHosts", () => {
      const listed = (build.tokenHosts ?? "").split(",").map((s) => s.trim());
      const hosts = listed.filter((s) => s !== "").map(hostOf);
      if (hosts.length > 0) return hosts.filter((h) => h !== null);
      return httpsHosts([AppConfig.baseurl, AppConfig.webBaseUrl]);
    });
  },
  get version(): string {
    return build.version;
  },
  get icp(): string {
    return build.icp;
  },
  get rightsHolder(): string {
    return build.rightsHolder;
  },
  /** The customer-service account behind "联系客服": its id, name and picture. */
  get customerService(): { uid: number; name: string; img: string } {
    return once("service", () => {
      const uid = build.serviceUid ?? 100;
      return {
        uid: Number.isInteger(uid) && uid > 0 ? uid : 100,
        name: build.serviceName || "Mivo客服",
        img: build.serviceAvatar || "post/kefu.svg",
      };
    });
  },
};

/** Tests only: forget the computed values, optionally over other build settings. */
export function _resetAppConfig(over: Partial<AppBuildSettings> = {}): void {
  build = { ...built, ...over };
  cache = {};
}
