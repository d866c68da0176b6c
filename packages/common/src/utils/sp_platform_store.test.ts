/*
 * Checks how the platform store splits its keys between Preferences and secure storage, with two
 * in-memory fakes in place of the plugins. Each fake exposes its map as `data`, so a test can seed
 * it, drive the store and then look at which side holds a key. Passing a secret store makes the
 * store act as on a phone; leaving it out gives the browser behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSpPlatformStore, setSecretReadErrorReporter, type PreferencesLike, type SecretStoreLike } from './sp_platform_store';

function fakePrefs(initial: Record<string, string>): PreferencesLike & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // The keys are copied into an array, so `loadAll` can remove one while it walks the list.
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  };
}

function fakeSecret(initial: Record<string, string>): SecretStoreLike & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A `Map` gives undefined for a missing key; `loadAll` skips only null, so without the
    // fallback it would add the key with no text.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

describe('platform store on a phone', () => {
  // The reporter is a module-level variable, so one set by a test would stay in force for the
  // next.
  afterEach(() => setSecretReadErrorReporter(() => {}));

  it('keeps the token in secure storage and everything else in Preferences', async () => {
    const prefs = fakePrefs({ agreed: 'true' });
    const secret = fakeSecret({ token: '"t"' });
    const store = createSpPlatformStore(prefs, secret);
    expect(await store.loadAll()).toEqual(new Map([['agreed', 'true'], ['token', '"t"']]));

    await store.write('token', '"t2"');
    await store.write('phone_key', '"138"');
    expect(secret.data.get('token')).toBe('"t2"');
    expect(prefs.data.has('token')).toBe(false);
    expect(prefs.data.get('phone_key')).toBe('"138"');

    await store.remove('token');
    expect(secret.data.has('token')).toBe(false);
  });

  it('reads a token that secure storage fails to give as no token, reports the error and loads the rest', async () => {
    const reported: unknown[] = [];
    setSecretReadErrorReporter((e) => reported.push(e));
    const failure = new Error('Keystore unavailable');
    // The spread keeps the other methods of the fake; only the read rejects.
    const secret = { ...fakeSecret({}), getItem: async () => Promise.reject(failure) };
    const store = createSpPlatformStore(fakePrefs({ agreed: 'true', account_key: '"lisi"' }), secret);
    expect(await store.loadAll()).toEqual(new Map([['agreed', 'true'], ['account_key', '"lisi"']]));
    expect(reported).toEqual([failure]);
  });

  it('drops a clear-text token left in Preferences', async () => {
    const prefs = fakePrefs({ token: '"old"' });
    const store = createSpPlatformStore(prefs, fakeSecret({}));
    // The old token is removed without being read, so it is neither returned nor moved to secure
    // storage.
    expect(await store.loadAll()).toEqual(new Map());
    expect(prefs.data.has('token')).toBe(false);
  });
});

describe('platform store in a browser', () => {
  it('keeps the token in Preferences', async () => {
    const prefs = fakePrefs({ token: '"t"' });
    const store = createSpPlatformStore(prefs);
    expect(await store.loadAll()).toEqual(new Map([['token', '"t"']]));
    await store.write('token', '"u"');
    expect(prefs.data.get('token')).toBe('"u"');
  });
});
