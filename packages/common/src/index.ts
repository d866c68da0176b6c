/**
 * Gathers names from the package's helper and utils modules into a single entry, values and types
 * alike; it holds no logic of its own, so importing it loads the modules behind those values.
 */
export {};
export { AsyncLock } from './utils/async_lock';
export { SpUtil, type SpJsonMap, type SpStorable } from './utils/sp_util';
export { createSpPlatformStore, openSpPlatformStore, SECRET_KEYS, type SpPlatformStore, type PreferencesLike, type SecretStoreLike } from './utils/sp_platform_store';
export { SpUser } from './helper/ky_sp_helper';
export { SpKeys, SESSION_KEYS, SEARCH_HISTORY_PREFIX, searchHistoryKey, type SpKey } from './helper/sp_keys';
export { LogUtil, logText } from './utils/log_util';
export { DateUtil, DateFormats, parseIsoDate } from './utils/date_util';
export { KyPlatform, clientTypeOf, PLATFORM_SETTING_KEY, type KyOs, type KyClientType } from './utils/platform_util';
