/** The part of Capacitor Preferences that the store uses. */
export interface PreferencesLike {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** Capacitor Preferences' default group, the prefix of every key it keeps in a browser. */
const PREFIX = 'CapacitorStorage.';

/** The localStorage name under which a browser keeps the store's `key`. */
export function webStorageKey(key: string): string {
  return PREFIX + key;
}

/**
 * Preferences in a browser, read straight from localStorage under the same keys and texts as
 * Capacitor's own web half, so what was stored stays readable both ways. Used instead of the plugin
 * because fetching its web half would hold up the first page by a round trip.
 */
export function webPreferences(storage: Storage = window.localStorage): PreferencesLike {
  return {
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const raw = storage.key(i);
        if (raw?.startsWith(PREFIX)) keys.push(raw.substring(PREFIX.length));
      }
      return { keys };
    },
    async get({ key }) {
      return { value: storage.getItem(webStorageKey(key)) };
    },
    async set({ key, value }) {
      storage.setItem(webStorageKey(key), value);
    },
    async remove({ key }) {
      storage.removeItem(webStorageKey(key));
    },
  };
}
