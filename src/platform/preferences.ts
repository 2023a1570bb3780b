import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** The key-value preferences store (text values). On the web Capacitor keeps them in localStorage. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitor: PreferencesBackend = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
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

let backend: PreferencesBackend = capacitor;

export const Preferences: PreferencesBackend & { setBackend(b: PreferencesBackend): void } = {
  get: (key) => backend.get(key),
  set: (key, value) => backend.set(key, value),
  remove: (key) => backend.remove(key),
  /** Swaps the implementation (tests). */
  setBackend(b) {
    backend = b;
  },
};
