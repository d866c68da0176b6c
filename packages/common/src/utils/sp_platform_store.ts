import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { webPreferences, type PreferencesLike } from './web_preferences';

export type { PreferencesLike };

/**
 * The platform's persistent key-value store as `SpUtil` sees it: raw texts under keys.
 * Each value is kept as the JSON text of the value.
 */
export interface SpPlatformStore {
  /** Every stored key with its raw text. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the secure-storage plugin that the store uses (raw texts, no conversion). */
export interface SecretStoreLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys that live in the platform's secure storage on a phone. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

/** Where a failed read of secure storage is reported; the app hands it to the crash report. */
let reportReadError: (error: unknown) => void = () => {};

export function setSecretReadErrorReporter(report: (error: unknown) => void): void {
  reportReadError = report;
}

/**
 * Preferences for everything; with `secret`, the keys of `secretKeys` go to secure storage instead.
 * A clear-text copy of a secret key found in Preferences is removed when the store is loaded; a
 * secret that fails to load reads as missing and is reported.
 */
export function createSpPlatformStore(
  prefs: PreferencesLike,
  secret?: SecretStoreLike,
  secretKeys: ReadonlySet<string> = SECRET_KEYS,
): SpPlatformStore {
  const isSecret = (key: string) => secret !== undefined && secretKeys.has(key);
  return {
    async loadAll() {
      const all = new Map<string, string>();
      const { keys } = await prefs.keys();
      for (const key of keys) {
        if (isSecret(key)) {
          await prefs.remove({ key });
          continue;
        }
        const { value } = await prefs.get({ key });
        if (value !== null) all.set(key, value);
      }
      if (secret) {
        for (const key of secretKeys) {
          try {
            const value = await secret.getItem(key);
            if (value !== null) all.set(key, value);
          } catch (e) {
            // A secret that cannot be read counts as none (the user signs in again); the app must still start.
            reportReadError(e);
          }
        }
      }
      return all;
    },
    write(key, text) {
      return isSecret(key) ? secret!.setItem(key, text) : prefs.set({ key, value: text });
    },
    remove(key) {
      return isSecret(key) ? secret!.removeItem(key) : prefs.remove({ key });
    },
  };
}

/** The store of the running platform: secure storage for the token on a phone, Preferences otherwise. */
export async function openSpPlatformStore(): Promise<SpPlatformStore> {
  if (!Capacitor.isNativePlatform()) {
    // A browser reads localStorage itself; without one (Node), only the plugin's stand-in is there.
    return createSpPlatformStore(typeof localStorage === 'undefined' ? Preferences : webPreferences());
  }
  // Loaded only on a phone; the web build never needs it.
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return createSpPlatformStore(Preferences, SecureStorage);
}
