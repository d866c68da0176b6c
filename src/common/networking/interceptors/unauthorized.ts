import { SpUser } from '@ky/common';
import { defineRoute, nav } from '@ky/framework';

/** The login page's route: declared here, below the route table, as the 401 must reach it; the table takes it from here. */
export const loginRoute = defineRoute('/login/host');

/**
 * Route names that are the login page: the named route, and the login page pushed as a page
 * object (named "/" and its class name). A 401 there does nothing, so it never loops.
 */
export const LOGIN_ROUTE_NAMES: readonly string[] = [loginRoute.name, '/LoginPage'];

export function isOnLoginPage(): boolean {
  return LOGIN_ROUTE_NAMES.includes(nav.currentRoute);
}

/** What a 401 does away from the login page: clear the session, then show the login page alone. */
export type UnauthorizedHandler = () => Promise<void>;

// The clearing belongs to the logout above this layer, which installs itself at start-up.
const defaultHandler: UnauthorizedHandler = async () => {
  // Not awaited: the navigator's promise settles only when the login page leaves the stack again.
  void Promise.resolve(nav.replaceAll(loginRoute)).catch(() => undefined);
};

let handler: UnauthorizedHandler = defaultHandler;

/** The logout installs its clearing and login page here; without an argument the default returns. */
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
