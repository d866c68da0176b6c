import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent } from 'vue';
import { defineRoutes, nav, registry } from '@ky/framework';
import { KYHttpConfig, KyDialogUtil, SpUser, SpUtil } from '@ky/common';
import { SEEDED_TOKEN, useStandin } from '../../standin/testing';
import { ApplicationService, type ConnectivityMonitor } from '@/common/services/application';
import { toasts } from '@/testing/toast_sink';
import { mainScreenControllerToken } from '@/common/registry_tokens';
import { MainScreenMiddleware } from '@/routes/main_screen_middleware';
import { MainScreenController } from '../pages/main_screen/controller/main_screen_controller';
import { MainDrawerController } from '../pages/main_screen/controller/main_drawer_controller';
import { VersionController } from '../pages/main_screen/version/version_controller';
import { MainScreenManager, registerMainScreenManager } from '../pages/main_screen/main_screen_manager';
import { setUnauthorizedHandler } from '@/common/networking/interceptors/unauthorized';
import { MineLogic } from '@/pages/common/mine/mine_logic';

const blank = defineComponent({ render: () => null });

/** The routes these flows lead to, each an empty page. */
export const flowRoutes = ['/', '/login/host', '/mine/select-company', '/common/previewAuth', '/common/prevJoin', '/userinfo', '/settings'];

const online: ConnectivityMonitor = {
  checkConnectivity: async () => 'wifi',
  onConnectivityChanged: async () => () => undefined,
};

/** Logs in through the stand-in and gives the session token of that account. */
export async function tokenOf(standinUrl: string, account: string): Promise<string> {
  const reply = await fetch(`${standinUrl}/user-api/user/login/account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: 'Abc12345' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * The common ground of the main-screen flow tests (Node, real HTTP to a private stand-in): the
 * session service, the app-wide registrations, the flow routes, the seeded user's token, and the
 * store, the brief, toasts and dialogs emptied between tests. The test file mocks the store and
 * the toasts (memory_preferences and toast_sink).
 */
export function useMainScreenTests() {
  const standin = useStandin();

  beforeAll(async () => {
    KYHttpConfig.init(standin.url);
    KYHttpConfig.adapter = 'http';
    await SpUtil.getInstance();
  });

  beforeEach(async () => {
    await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
    await SpUtil.putBool('agreed', true);
    await SpUser.updateToken(SEEDED_TOKEN);
    toasts.length = 0;
    MainScreenManager.removeUserBrief();
    await ApplicationService.register(online);
    registry.lazyPut(mainScreenControllerToken, () => new MainScreenController(), { fenix: true });
    registry.lazyPut(VersionController, () => new VersionController(), { fenix: true });
    registry.lazyPut(MainDrawerController, () => new MainDrawerController(), { fenix: true });
    registerMainScreenManager();
    setUnauthorizedHandler(MineLogic.onSessionExpired);
    defineRoutes(flowRoutes.map((name) => ({ name, page: blank, middlewares: name === '/' ? [MainScreenMiddleware] : undefined })));
  });

  afterEach(async () => {
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
    nav.reset();
    registry.reset();
    setUnauthorizedHandler();
    vi.useRealTimers();
  });

  return {
    standin,
    toasts,
    /** The paths the stand-in was asked for, in order, without the control calls. */
    async paths(): Promise<string[]> {
      return (await standin.requests()).map((r) => r.path);
    },
    session: () => registry.find(ApplicationService),
  };
}

/** Waits until pending promise chains and zero-delay timers have run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits until `check` holds (HTTP round trips take a few turns), at most `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
