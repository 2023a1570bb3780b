import { isNative } from "./nativeShell";

/** The key-value preferences store (text values). On the web they stand in localStorage. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The native plugin, loaded only in a native shell: the browser needs none of Capacitor's code at start-up. */
const plugin = () => import("@capacitor/preferences").then((m) => m.Preferences);

const native: PreferencesBackend = {
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
};

/** Capacitor's web store under its own key names, so values written before are still found. */
const PREFIX = "CapacitorStorage.";
const web: PreferencesBackend = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

const platformStore: PreferencesBackend = {
  get: (key) => (isNative() ? native : web).get(key),
  set: (key, value) => (isNative() ? native : web).set(key, value),
  remove: (key) => (isNative() ? native : web).remove(key),
};

/** An in-memory store, for tests. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let backend: PreferencesBackend = platformStore;

export const Preferences: PreferencesBackend & { setBackend(b: PreferencesBackend): void } = {
  get: (key) => backend.get(key),
  set: (key, value) => backend.set(key, value),
  remove: (key) => backend.remove(key),
  /** Swaps the implementation (tests). */
  setBackend(b) {
    backend = b;
  },
};
