/**
 * The phone's key-value store kept in memory, for request tests under Node (which has no
 * localStorage): `vi.mock('@capacitor/preferences', () => import('.../memory_preferences'))`.
 */
const data = new Map<string, string>();

export const Preferences = {
  keys: async () => ({ keys: [...data.keys()] }),
  get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => void data.set(key, value),
  remove: async ({ key }: { key: string }) => void data.delete(key),
};
