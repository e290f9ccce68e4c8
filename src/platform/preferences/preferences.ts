import { IndexedDbKeyStore, type KeyStore } from "./key_store";

type Value =
  { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean } | { t: "l"; v: string[] };

export interface PreferencesOptions {
  /** Prefix that keeps this store's entries apart from others in the same storage. */
  namespace: string;
  storage?: Storage;
  keyStore?: KeyStore;
}

const FORMAT = "v1:";

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function isValue(v: unknown): v is Value {
  if (typeof v !== "object" || v === null) return false;
  const { t, v: x } = v as { t?: unknown; v?: unknown };
  switch (t) {
    case "s":
      return typeof x === "string";
    case "i":
      return Number.isSafeInteger(x);
    case "b":
      return typeof x === "boolean";
    case "l":
      return Array.isArray(x) && x.every((e) => typeof e === "string");
    default:
      return false;
  }
}

/**
 * A typed key-value store over localStorage. Reads come from memory, so a read right after a
 * write sees the new value; writes reach storage later, in the order they were made. Entries are
 * sealed with AES-GCM under a key the page cannot read out, because some of them are credentials.
 */
export class Preferences {
  private readonly values = new Map<string, Value>();
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly prefix: string,
    private readonly storage: Storage | null,
    private readonly cryptoKey: CryptoKey | null,
  ) {}

  /** Opens the store and reads every entry into memory; entries that cannot be read are dropped. */
  static async open(opts: PreferencesOptions): Promise<Preferences> {
    const storage = opts.storage ?? (typeof localStorage === "undefined" ? null : localStorage);
    const key = await (opts.keyStore ?? new IndexedDbKeyStore("preferences")).key();
    if (!key) console.warn("此浏览器不支持加密存储，设置只保存在本次运行中");
    const prefs = new Preferences(`${opts.namespace}:`, key ? storage : null, key);
    await prefs.load();
    return prefs;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.t === "s" ? v.v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.t === "i" ? v.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.t === "b" ? v.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return v?.t === "l" ? [...v.v] : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, v: string): Promise<void> {
    return this.set(key, { t: "s", v });
  }

  setInt(key: string, v: number): Promise<void> {
    if (!Number.isSafeInteger(v)) throw new TypeError(`not an integer: ${v}`);
    return this.set(key, { t: "i", v });
  }

  setBool(key: string, v: boolean): Promise<void> {
    return this.set(key, { t: "b", v });
  }

  setStringList(key: string, v: readonly string[]): Promise<void> {
    return this.set(key, { t: "l", v: [...v] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key);
  }

  /** Completes when every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.chain;
  }

  private set(key: string, v: Value): Promise<void> {
    this.values.set(key, v);
    return this.persist(key);
  }

  // Each step writes whatever the key holds when the step runs, so a later write always wins.
  private persist(key: string): Promise<void> {
    const step = this.chain.then(() => this.writeNow(key));
    this.chain = step.catch((e: unknown) => console.warn("保存设置失败", key, e));
    return this.chain;
  }

  private async writeNow(key: string): Promise<void> {
    if (!this.storage || !this.cryptoKey) return;
    const name = this.prefix + key;
    const v = this.values.get(key);
    if (v === undefined) {
      this.storage.removeItem(name);
      return;
    }
    this.storage.setItem(name, await this.seal(name, v));
  }

  private async seal(name: string, v: Value): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(v));
    // The entry's name is bound in, so a sealed value cannot be moved to another key.
    const additionalData = new TextEncoder().encode(name);
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData },
      this.cryptoKey!,
      plain,
    );
    const out = new Uint8Array(iv.length + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), iv.length);
    return FORMAT + toBase64(out);
  }

  private async unseal(name: string, text: string): Promise<Value | undefined> {
    if (!text.startsWith(FORMAT)) return undefined;
    try {
      const bytes = fromBase64(text.slice(FORMAT.length));
      const additionalData = new TextEncoder().encode(name);
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, 12), additionalData },
        this.cryptoKey!,
        bytes.subarray(12),
      );
      const v: unknown = JSON.parse(new TextDecoder().decode(plain));
      return isValue(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  private async load(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const n = storage.key(i);
      if (n?.startsWith(this.prefix)) names.push(n);
    }
    for (const name of names) {
      const v = await this.unseal(name, storage.getItem(name) ?? "");
      // Sealed under a lost key or damaged: nothing can read it again.
      if (v === undefined) storage.removeItem(name);
      else this.values.set(name.slice(this.prefix.length), v);
    }
  }
}

let shared: Promise<Preferences> | null = null;

/** The app's one preferences store. */
export function sharedPreferences(): Promise<Preferences> {
  shared ??= Preferences.open({ namespace: "mivo" });
  return shared;
}
