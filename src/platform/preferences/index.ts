export { Preferences, sharedPreferences, type PreferencesOptions } from "./preferences";
export { IndexedDbKeyStore, MemoryKeyStore, type KeyStore } from "./key_store";
export { memoryStorage } from "./memory_storage";
