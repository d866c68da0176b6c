/*
 * Sends real HTTP requests with a stale token and follows the resulting 401 through the
 * interceptors to MineLogic.onSessionExpired. The tests then check what is left in storage, in the
 * session service and on the navigation stack. Setup rebuilds storage, client, overlay host and
 * start page for each test and registers the handler; teardown takes them apart again, so no test
 * inherits a session or an open dialog.
 */
import { afterEach, beforeAll, beforeEach, describe as group, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { HttpClient, KYHttpConfig, KyDialogUtil, KyOverlayHost, KyPlatform, SpUtil } from '@ky/common';
import { defineRoutes, nav, registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import { mainScreenManagerToken } from '@/common/registry_tokens';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { kyToast } from '@/common/widgets/ky_toast';
import { SEEDED_TOKEN, useStandin } from '../../../../standin/testing';
import { MineLogic } from './mine_logic';
import { AuthorizationInterceptors } from '@/common/networking/interceptors/auth_interceptors';
import { ErrorInterceptors } from '@/common/networking/interceptors/error_interceptors';
import { setUnauthorizedHandler } from '@/common/networking/interceptors/unauthorized';

// Toasts are checked by their text; the dialog layer is the real one.
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));
/**
 * Calls with an empty text are left out, so only toasts with something to read count.
 */
const toasts = () => vi.mocked(kyToast).mock.calls.map(([text]) => text).filter(Boolean);

const standin = useStandin();
let client: HttpClient;
let host: VueWrapper;

const Page = defineComponent({ setup: () => () => h('div') });
// One blank component serves every route, since the tests look only at route names and the depth
// of the stack.
defineRoutes([
  { name: '/', page: Page },
  { name: '/home', page: Page },
  { name: '/login/host', page: Page },
]);

beforeAll(() => {
  // Node's HTTP stack, so that the stand-in is met over real HTTP on 127.0.0.1.
  KYHttpConfig.adapter = 'http';
});

beforeEach(async () => {
  KYHttpConfig.baseUrl = `${standin.url}/`;
  client = HttpClient.customize([new ErrorInterceptors(), new AuthorizationInterceptors()]);
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  vi.mocked(kyToast).mockClear();
  host = mount(KyOverlayHost, { attachTo: document.body });
  // Starting on /home gives the expiry a page to replace; a stack of one at the end then means the
  // login page took its place. Not awaited, because the promise settles only once the route leaves
  // the stack.
  void nav.offAllNamed('/home');
  setUnauthorizedHandler(MineLogic.onSessionExpired);
  await nextTick();
});

afterEach(async () => {
  registry.reset();
  // Dialogs are closed one by one while their host is still mounted.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  setUnauthorizedHandler();
  KyPlatform.override();
});


group('an expired session (HTTP 401) through the logout\'s clearing', () => {
  const sessionKeys = {
    token: SEEDED_TOKEN,
    basic_user_info_key: '{"name":"x"}',
    company_key: '{}',
    service_object_key: '{}',
    service_object_list_key: ['{}'],
    TemptureReadDateKey: '2024-05-01',
    'keySearchHistory-某公司': ['a'],
    'keySearchHistory_steel_oa-某公司': ['b'],
  };
  const keptKeys = { agreed: true, account_key: 'zhangsan', phone_key: '13800000000', ignore_version: '2.0.0' };

  async function seed(): Promise<void> {
    for (const [k, v] of Object.entries({ ...sessionKeys, ...keptKeys })) {
      if (typeof v === 'string') await SpUtil.putString(k, v);
      else if (typeof v === 'boolean') await SpUtil.putBool(k, v);
      else await SpUtil.putStringList(k, v);
    }
  }

  // Reads the browser storage directly, without the prefix the preferences plugin puts before each
  // key, so the result can be compared with the plain names above.
  const storedKeys = () => Object.keys(localStorage).map((k) => k.replace('CapacitorStorage.', '')).sort();

  it.each([true, false])('clears the session and shows the login page without a toast (messages %s)', async (showError) => {
    await ApplicationService.register({ checkConnectivity: async () => 'wifi', onConnectivityChanged: async () => () => undefined });
    await seed();
    // A snapshot taken at the moment the login page is pushed. Checking storage only after the
    // request would not show that the clearing came before the page.
    let keysWhenLoginShown: string[] = [];
    const off = nav.addObserver({
      didPush: (route) => {
        if (route.name === '/login/host') keysWhenLoginShown = storedKeys();
      },
    });
    await SpUtil.putString('token', 'stale-token');
    const result = await client.get('user-api/user/userInfo/brief', { showError });
    off();
    expect(result).toMatchObject({ isSuccess: false, code: 401 });
    expect(nav.currentRoute).toBe('/login/host');
    expect(nav.stack).toHaveLength(1);
    expect(keysWhenLoginShown).toEqual(Object.keys(keptKeys).sort());
    // SpUtil's own view has to agree with the browser storage checked just before.
    expect([...SpUtil.getKeys()!].sort()).toEqual(Object.keys(keptKeys).sort());
    expect(toasts()).toEqual([]);
    // Unlike logout, an expired session makes no logout call to the server.
    expect((await standin.requests()).map((r) => r.path)).not.toContain('/user-api/user/logout');
  });

  it('also drops the user and enterprise the session service holds, and the main screen\'s brief', async () => {
    const service = await ApplicationService.register({
      checkConnectivity: async () => 'wifi',
      onConnectivityChanged: async () => () => undefined,
    });
    const removeUserBrief = vi.fn();
    // Registered under the main screen's token, where the clearing looks it up; the spy then
    // counts how often the brief is dropped.
    registry.put({ removeUserBrief, intoApplication: vi.fn() }, { key: mainScreenManagerToken });
    // What a fetch of the base info leaves in the cache.
    Reflect.set(service, '_currentUserBase', new BasicUserInfoModel({ name: '张三' }));
    // The field name is a plain string here, so the compiler won't notice a rename in the service;
    // it has to be repeated by hand.
    Reflect.set(service, '_currentUserCompany', new CurrentCompany({ name: '某公司' }));
    try {
      await seed();
      await SpUtil.putString('token', 'stale-token');
      // The checks below follow without any waiting, so they also require that the clearing is
      // done by the time the client answers.
      await client.get('user-api/user/userInfo/brief');
      expect(nav.currentRoute).toBe('/login/host');
      expect(service.currentUserBase).toBeUndefined();
      expect(service.currentUserCompany).toBeUndefined();
      expect(removeUserBrief).toHaveBeenCalledTimes(1);
    } finally {
      registry.reset();
    }
  });

});
