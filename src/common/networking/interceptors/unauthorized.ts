import { SEARCH_HISTORY_PREFIX, SESSION_KEYS, SpUser, SpUtil } from '@ky/common';
import { nav } from '@ky/framework';

/**
 * Route names that are the login page: the named route, and the login page pushed as a page
 * object (named "/" and its class name). A 401 there does nothing, so it never loops.
 */
export const LOGIN_ROUTE_NAMES: readonly string[] = ['/login/host', '/LoginPage'];

export function isOnLoginPage(): boolean {
  return LOGIN_ROUTE_NAMES.includes(nav.currentRoute);
}

/** Removes the session keys and every search history, and completes when the store has done so. */
export async function clearSessionKeys(): Promise<void> {
  const histories = [...(SpUtil.getKeys() ?? [])].filter((k) => k.startsWith(SEARCH_HISTORY_PREFIX));
  await Promise.all([...SESSION_KEYS, ...histories].map((k) => SpUtil.remove(k)));
}

/** Clears what the session service caches; it installs itself here, as it sits above the client. */
export type SessionClearing = () => Promise<void>;

let sessionClearing: SessionClearing = async () => undefined;

export function setSessionClearing(clearing: SessionClearing): void {
  sessionClearing = clearing;
}

/** What a 401 does away from the login page: clear the session, then show the login page alone. */
export type UnauthorizedHandler = () => Promise<void>;

const defaultHandler: UnauthorizedHandler = async () => {
  await clearSessionKeys();
  // The session service's cached user and enterprise (and the main screen's brief) go too.
  await sessionClearing();
  // Not awaited: the navigator's promise settles only when the login page leaves the stack again.
  void Promise.resolve(nav.offAllNamed('/login/host')).catch(() => undefined);
};

let handler: UnauthorizedHandler = defaultHandler;

/** The logout installs its own clearing and login page here; without an argument the default returns. */
export function setUnauthorizedHandler(next?: UnauthorizedHandler): void {
  handler = next ?? defaultHandler;
}

/**
 * True once the session is over (a 401 cleared it, token included): a step that such a reply cut
 * short says nothing more, the login page is the user's answer.
 */
export function sessionEnded(): boolean {
  return !SpUser.isLogin();
}

export function onUnauthorized(): Promise<void> {
  return handler();
}
