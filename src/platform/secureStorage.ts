/**
 * Protected storage for secrets (the access token). On the web each value is sealed with AES-GCM under
 * a key that WebCrypto cannot export, kept in IndexedDB, so the clear text is never on disk; a native
 * shell would plug in its keychain or keystore here.
 */
export interface SecureStorageBackend {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Not persisted: for tests and for browsers without IndexedDB or WebCrypto. */
export class MemorySecureStorage implements SecureStorageBackend {
  readonly values = new Map<string, string>();
  async read(name: string) {
    return this.values.get(name) ?? null;
  }
  async write(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

const DB_NAME = "secure-storage";
const KEYS = "keys";
const ITEMS = "items";
const KEY_ID = "aes-gcm";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * A change is kept only once its transaction commits: a full disk or a quota fails the commit after
 * the request itself succeeded.
 */
function committed<T>(r: IDBRequest<T>): Promise<void> {
  const tx = r.transaction!;
  return new Promise((resolve, reject) => {
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? r.error ?? new Error("IndexedDB write aborted"));
  });
}

export class WebSecureStorage implements SecureStorageBackend {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(ITEMS);
      };
      r.onsuccess = () => {
        const db = r.result;
        // Someone deletes or upgrades the database (clearing site data, another tab): let them, and
        // open it afresh at the next use instead of blocking them for as long as the app runs.
        db.onversionchange = () => {
          db.close();
          if (this.db === opened) this.db = undefined;
          this.key = undefined;
        };
        resolve(db);
      };
      r.onerror = () => reject(r.error ?? new Error("IndexedDB unavailable"));
    });
    opened.catch(() => {
      if (this.db === opened) this.db = undefined;
    });
    this.db = opened;
    return opened;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await request((await this.store(KEYS, "readonly")).get(KEY_ID))) as
        CryptoKey | undefined;
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have stored its key first: keep whichever is stored.
      const keys = await this.store(KEYS, "readwrite");
      const again = (await request(keys.get(KEY_ID))) as CryptoKey | undefined;
      if (again) return again;
      await committed(keys.put(made, KEY_ID));
      return made;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const sealed = (await request((await this.store(ITEMS, "readonly")).get(name))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: worthless.
      await this.remove(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
    await committed((await this.store(ITEMS, "readwrite")).put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    await committed((await this.store(ITEMS, "readwrite")).delete(name));
  }
}

function defaultBackend(): SecureStorageBackend {
  const web =
    typeof indexedDB !== "undefined" && typeof crypto !== "undefined" && crypto.subtle !== undefined;
  return web ? new WebSecureStorage() : new MemorySecureStorage();
}

let backend: SecureStorageBackend | undefined;
const current = () => (backend ??= defaultBackend());

export const SecureStorage: SecureStorageBackend & { setBackend(b: SecureStorageBackend): void } = {
  read: (name) => current().read(name),
  write: (name, value) => current().write(name, value),
  remove: (name) => current().remove(name),
  /** Swaps the implementation (tests). */
  setBackend(b) {
    backend = b;
  },
};
