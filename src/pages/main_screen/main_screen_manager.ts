import { SpUser } from '@ky/common';

/** Where the app starts and what the main screen knows of the signed-in user. */
export const MainScreenManager = {
  /** "/agreement" until the user agreed, then "/" with a non-blank token, else the login page. */
  findInitialRoute(): string {
    if (!SpUser.isAgreed()) return '/agreement';
    return SpUser.isLogin() ? '/' : '/login/host';
  },
};
