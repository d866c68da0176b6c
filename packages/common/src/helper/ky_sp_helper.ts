import { SpUtil } from '../utils/sp_util';
import { SpKeys } from './sp_keys';

/** Named operations on the session keys of the store. */
export const SpUser = {
  /** The stored token, or nothing. */
  userToken(): string | undefined {
    return SpUtil.getString(SpKeys.token, null) ?? undefined;
  },

  /** A stored token that is not blank. */
  isLogin(): boolean {
    const token = SpUser.userToken();
    return token !== undefined && token.trim().length > 0;
  },

  updateToken(token: string): Promise<void> {
    return SpUtil.putString(SpKeys.token, token);
  },

  removeToken(): Promise<void> {
    return SpUtil.remove(SpKeys.token);
  },

  /**
   * Removes every stored key that begins with `prefix`, over a snapshot of the names (none while
   * the store is not open). Reads see them gone at once; the promise settles once storage has them gone.
   */
  async removeKeysStartingWith(prefix: string): Promise<void> {
    const keys = [...(SpUtil.getKeys() ?? [])].filter((key) => key.startsWith(prefix));
    await Promise.all(keys.map((key) => SpUtil.remove(key)));
  },

  /** The text under the key, or nothing. */
  getValue(key: string): string | undefined {
    return SpUtil.getString(key, null) ?? undefined;
  },

  saveValue(key: string, value: string): Promise<void> {
    return SpUtil.putString(key, value);
  },

  isAgreed(): boolean {
    return SpUtil.getBool(SpKeys.agreed);
  },

  agreePravicy(): Promise<void> {
    return SpUtil.putBool(SpKeys.agreed, true);
  },

  showIntroMask(): Promise<void> {
    return SpUtil.putBool(SpKeys.showIntro, true);
  },

  hasShownIntroMask(): boolean {
    return SpUtil.getBool(SpKeys.showIntro);
  },

  /** Remembers now (milliseconds since the epoch) as the time a version was skipped. */
  saveIgnoreTime(): Promise<void> {
    return SpUtil.putInt(SpKeys.versionIgnoreTime, Date.now());
  },
};
