/*
 * Configures a `NetworkFileCache` with a fixed key and limits, and shares one instance made on
 * first use.
 */
import { NetworkFileCache, type NetworkCacheDeps } from "./network_cache";

const DAY_MS = 86_400_000;

/** The file cache of gift animation files, fetched by address. */
export class CustomCacheManager extends NetworkFileCache {
  static readonly key = "com.example.mivo";
  private static _instance: CustomCacheManager | null = null;

  constructor(deps: NetworkCacheDeps = {}) {
    // The stale period is 30 * 86,400,000 = 2,592,000,000 ms.
    super(
      { key: CustomCacheManager.key, stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects: 500 },
      deps,
    );
  }

  /**
   * An object constructed directly with `deps` stays separate from this one.
   */
  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager();
    return CustomCacheManager._instance;
  }
}
