/// <reference types="vite/client" />

interface AppBuildSettings {
  env: string;
  apiBase: string;
  apiBaseDev: string;
  imgBase: string;
  imUrl: string;
  rtcAppId: number;
  webBase: string;
  version: string;
  icp: string;
  rightsHolder: string;
  /** Comma-separated hosts that get the login token; older harness builds leave it out. */
  tokenHosts?: string;
  /** The customer-service account the my tab chats with; older harness builds leave these out. */
  serviceUid?: number;
  serviceName?: string;
  /** A stored path or a full address. */
  serviceAvatar?: string;
}

declare const __APP_BUILD__: AppBuildSettings;

declare module "*.module.css" {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
