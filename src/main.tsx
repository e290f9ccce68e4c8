import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { BackgroundServiceManager } from "./platform/background/background_service";
import type { KeepAliveService } from "./platform/background/keep_alive";
import { keepScreenOn } from "./platform/device/wake_lock";

/** Configures the keep-alive service before the first screen; a failure only costs the service. */
async function initServices(keepAlive: KeepAliveService | null): Promise<void> {
  try {
    await keepAlive?.initializeService();
  } catch (e) {
    console.warn("后台保活服务配置失败", e);
  }
}

async function main(): Promise<void> {
  const keepAlive: KeepAliveService | null =
    typeof Worker === "undefined" ? null : new BackgroundServiceManager();
  await initServices(keepAlive);
  keepScreenOn(true);
  // the splash in index.html stays until the start page removes it
  createRoot(document.getElementById("root")!).render(<MyApp keepAlive={keepAlive} />);
}

void main();
