/*
 * Checks that the login controller lives exactly as long as the route it belongs to, using the
 * app's real route table and registry with no page mounted. Each test opens the route, looks the
 * controller up while that route is on top, then replaces the stack and watches what became of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@ky/common';
import { defineRoutes, nav, registry } from '@ky/framework';
import { success } from '@/common/networking/utils/envelope';
import { MineRequest } from '@/common/networking/apis/mine_apis';
import { indexedStackChangeEvent, KyEventNames } from '@/common/utils/events';
import { MineLogic } from '@/pages/common/mine/mine_logic';
import { AppPages } from '@/routes/app_pages';
import { LoginController } from './login_controller';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  // Stored before any route opens, because the controller reads the remembered account once, in
  // its `onInit`.
  await SpUtil.putString('account_key', 'lisi');
  defineRoutes(AppPages.routes);
});
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the login page\'s controller', () => {
  // Both ways of opening the login page must bring the binding along; they differ in the route
  // name the stack ends up with.
  it.each([
    ['by name', '/login/host', () => void nav.offAllNamed('/login/host')],
    [
      'after the sign-out, as a page object',
      '/LoginPage',
      async () => {
        // The sign-out call is answered here, so no server is needed.
        vi.spyOn(MineRequest, 'logout').mockResolvedValue(success(undefined));
        await MineLogic.logout();
      },
    ],
  ])('comes with the page opened %s and goes with its route', async (_, name, open) => {
    await open();
    expect(nav.stack.map((r) => r.name)).toEqual([name]);
    // The page's lookup, while its route is on top.
    const controller = registry.find(LoginController);
    expect(controller.account.value).toBe('lisi');
    // One event sets both the tab and the number, which shows that the listener is on.
    indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, '13900000009');
    expect([controller.currentIndex.value, controller.phone.value]).toEqual([1, '13900000009']);

    void nav.offAllNamed('/user/register');
    expect(registry.isRegistered(LoginController)).toBe(false);
    // The number must stay the earlier one: `onClose` has taken the listener off. That works only
    // because `on` and `off` are given the same function, kept in a field.
    indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, '13900000001');
    expect(controller.phone.value).toBe('13900000009');
  });

  it('a second visit starts afresh: tick off, account tab, no password', async () => {
    void nav.offAllNamed('/login/host');
    const first = registry.find(LoginController);
    first.privacyChecked.value = true;
    first.password.value = 'Abc12345';
    first.toCodeLogin('13900000009');
    // Opening the same route over itself must still end the first controller and make a second.
    void nav.offAllNamed('/login/host');
    const second = registry.find(LoginController);
    expect(second).not.toBe(first);
    // Only the account comes back, since it is read from storage again; the other values are the
    // fields' initial ones.
    expect([second.privacyChecked.value, second.currentIndex.value, second.password.value, second.account.value]).toEqual([false, 0, '', 'lisi']);
  });
});
