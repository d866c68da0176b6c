import type { RouteMiddleware } from '@ky/framework';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';

/** Keeps "/" for users who agreed and are signed in; sends everyone else where they belong. */
export const MainScreenMiddleware: RouteMiddleware = {
  redirect() {
    const initial = MainScreenManager.findInitialRoute();
    return initial === '/' ? null : initial;
  },
};
