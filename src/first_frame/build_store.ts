import { SpUtil } from '@ky/common';

/** A localStorage of its own for the build, holding `entries`. */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

/**
 * Opens the store as a browser holding `entries` (localStorage keys and their texts) would find it,
 * for a frame drawn at build time.
 */
export async function openBuildStore(entries: Record<string, string>): Promise<void> {
  const storage = memoryStorage(entries);
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  // Only while the store opens: the page is drawn as on a server, with no window.
  scope.localStorage = storage;
  scope.window = { localStorage: storage };
  try {
    await SpUtil.getInstance();
  } finally {
    delete scope.localStorage;
    delete scope.window;
  }
}
