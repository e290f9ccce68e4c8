export {
  cacheStorageBoxes,
  memoryBoxes,
  type BlobBox,
  type BlobBoxes,
  type CacheStorageLike,
} from "./boxes";
export { IndexedDbFileIndex, MemoryFileIndex, type FileEntry, type FileIndex } from "./file_index";
export { CacheFolder, FileCacheRoot, fileCache } from "./cache_folder";
export { downloadFile, isWebAddress, type Downloaded, type FetchLike } from "./download";
export {
  NetworkFileCache,
  type CachedFile,
  type NetworkCacheConfig,
  type NetworkCacheDeps,
  type ObjectUrls,
} from "./network_cache";
export { CustomCacheManager } from "./custom_cache_manager";
