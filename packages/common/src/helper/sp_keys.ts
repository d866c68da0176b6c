/** Every key the client keeps in the key-value store. Use these instead of retyping the texts. */
export const SpKeys = {
  /** The session token, sent unchanged as "Authorization". */
  token: 'token',
  /** The first-launch agreement was accepted (boolean). */
  agreed: 'agreed',
  /** The onboarding overlay of the steel inspection search was shown (boolean). */
  showIntro: 'show_intro',
  /** JSON text of the user's base info. */
  basicUserInfo: 'basic_user_info_key',
  /** JSON text of the current enterprise. */
  company: 'company_key',
  /** JSON text of the current business service. */
  serviceObject: 'service_object_key',
  /** List of JSON texts, one per business service of the current enterprise. */
  serviceObjectList: 'service_object_list_key',
  /** Newest version number reported by the last version check, or "". */
  updateVersion: 'update_version',
  /** Version number whose update the user chose to skip. */
  ignoreVersion: 'ignore_version',
  /** Milliseconds since the epoch when the user skipped that version (integer). */
  versionIgnoreTime: 'version_ignore_time',
  /** Mobile number of the last SMS-code login or registration. */
  phone: 'phone_key',
  /** Account name of the last password login. */
  account: 'account_key',
  /** "yyyy-MM-dd" of the day the grain-temperature records were last read. */
  temptureReadDate: 'TemptureReadDateKey',
  /** Depot search history, per enterprise: see `searchHistoryKey`. */
  depotSearchHistory: 'keySearchHistory',
  /** Steel contact search history, per enterprise: see `searchHistoryKey`. */
  steelContactSearchHistory: 'keySearchHistory_steel_oa',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

/** Every search-history key begins with this text. */
export const SEARCH_HISTORY_PREFIX = 'keySearchHistory';

/**
 * Keys removed at logout and on HTTP 401, besides every key that begins with
 * `SEARCH_HISTORY_PREFIX`. All other keys (consent, onboarding, remembered account fields,
 * version marks) are kept.
 */
export const SESSION_KEYS: readonly string[] = Object.freeze([
  SpKeys.token,
  SpKeys.basicUserInfo,
  SpKeys.company,
  SpKeys.serviceObject,
  SpKeys.serviceObjectList,
  SpKeys.temptureReadDate,
]);

/** The per-enterprise history key: the base, "-", the enterprise name (the text null when there is none). */
export function searchHistoryKey(base: string, companyName: string | null | undefined): string {
  return `${base}-${companyName ?? 'null'}`;
}
