// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { SpUser } from '@ky/common';
import { umengWeb } from '@ky/umeng/web';
import { aliyunFaceWeb } from '@ky/aliyun_face_plugin/web';
import { shareWeb } from '@ky/share/web';
import { SEEDED_TOKEN } from '../../../../standin/testing';
import { BusinessTypeEnum, BusinessTypeObject } from '@/common/constants/business_type';
import { grainHomeControllerToken, mainScreenControllerToken, steelRootControllerToken } from '@/common/registry_tokens';
import { MainScreenManager } from '../main_screen_manager';
import { VersionController } from '../version/version_controller';
import { settle, tokenOf, until, useMainScreenTests } from '@/testing/main_screen_tests';
import { MainScreenController, mainScreenUpdateId } from './main_screen_controller';

// Vitest hoists this above the imports, so code that imports the preferences plugin, directly or
// through the session helpers, gets the in-memory store from the start.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const t = useMainScreenTests();
/**
 * A reply that succeeds on both levels, HTTP 200 and `success: true`, so in a test that uses it
 * only `data` decides where the controller goes.
 */
const envelope = (data: unknown) => ({ status: 200, body: { success: true, code: 200, data, error: null } });
const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });

/** The main screen's controller of "/", without its start-up run (tests call the steps). */
function mainScreen(): MainScreenController {
  // The spy sits on the prototype because the registry builds the instance itself, so there is
  // nothing to spy on beforehand. Left real, `onReady` would start its own `reloadMainScreen`, and
  // the `busy` flag could then turn the test's call into a no-op.
  vi.spyOn(MainScreenController.prototype, 'onReady').mockImplementation(() => undefined);
  void nav.offAllNamed('/');
  // Looked up after the navigation, because a controller leaves the registry with its route and
  // one found earlier could belong to the previous "/".
  return MainScreenController.find();
}

describe('updateBusinessType', () => {
  // Only an exact category picks a home. 'STEEL' becomes the steel type and reloads the steel root
  // once, while 'OIL' and the lower-case 'grain' both end as `unknown`, take neither branch of
  // `updateBusinessType` and reload nothing.
  it.each([
    { category: 'GRAIN', type: BusinessTypeEnum.grain, grainReloads: 1, steelReloads: 0 },
    { category: 'STEEL', type: BusinessTypeEnum.steel, grainReloads: 0, steelReloads: 1 },
    { category: 'OIL', type: BusinessTypeEnum.unknown, grainReloads: 0, steelReloads: 0 },
    { category: 'grain', type: BusinessTypeEnum.unknown, grainReloads: 0, steelReloads: 0 },
  ])('$category shows $type.name and reloads that home', async ({ category, type, grainReloads, steelReloads }) => {
    const grainHome = { inspectCount: { value: 0 }, reloadGrainHomeIfNeed: vi.fn(), selectedTabLabel: { value: '' }, update: vi.fn(), updateInspectRole: vi.fn() };
    const steelRoot = { reloadDataIfNeed: vi.fn() };
    // Registered before `mainScreen()`, since the controller's `onInit` already looks up the grain
    // home. Both factories hand back the same object however often they run, so the call counts
    // below stay on one set of mocks.
    registry.lazyPut(grainHomeControllerToken, () => grainHome, { fenix: true });
    registry.lazyPut(steelRootControllerToken, () => steelRoot, { fenix: true });
    const controller = mainScreen();
    // Taken right before the call, so updates made while the controller was built don't count. The
    // expected step is exactly one, for an unknown type too, because `update` runs after the
    // branches.
    const before = controller.version(mainScreenUpdateId);
    const service = new BusinessTypeObject({ category, categoryText: '', tabList: [] });

    await controller.updateBusinessType(service);

    expect(controller.businessType.value).toBe(type);
    // The session keeps the service as given, even when its type is unknown: 'OIL' is stored as
    // 'OIL' while the screen shows `unknown`.
    expect(t.session().currentServiceObject?.category).toBe(category);
    expect(grainHome.reloadGrainHomeIfNeed).toHaveBeenCalledTimes(grainReloads);
    expect(steelRoot.reloadDataIfNeed).toHaveBeenCalledTimes(steelReloads);
    expect(controller.version(mainScreenUpdateId)).toBe(before + 1);
  });

  it('without the homes registered it still switches', async () => {
    const controller = mainScreen();
    // The home's reload is an optional call made after `businessType` is set, so an absent steel
    // root costs only the reload and not the switch.
    await controller.updateBusinessType(new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: [] }));
    expect(controller.businessType.value).toBe(BusinessTypeEnum.steel);
  });
});

describe('reloadMainScreen', () => {
  it('a stored service is shown without asking for the services', async () => {
    // A stored service takes the first branch of `_queryService`, which returns before the
    // services are requested. The brief is still read, because `reloadMainScreen` checks the user
    // before it looks at the service, so exactly one path is expected below.
    await t.session().updateServiceObject(grain);
    const controller = mainScreen();
    await controller.reloadMainScreen();
    expect(controller.businessType.value).toBe(BusinessTypeEnum.grain);
    expect(await t.paths()).toEqual(['/user-api/user/userInfo/brief']);
    expect(nav.currentRoute).toBe('/');
  });

  it('one enterprise with one service: chosen without a selection page', async () => {
    // The automatic choice needs an account whose brief says `multiCompany: false` and whose
    // service list has exactly one entry. The token is swapped before the reload so that both
    // requests are made for that account.
    await SpUser.updateToken(await tokenOf(t.standin.url, 'wangwu'));
    const controller = mainScreen();
    await controller.reloadMainScreen();
    await until(() => controller.businessType.value === BusinessTypeEnum.grain);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(t.session().currentServiceObject?.category).toBe('GRAIN');
    expect(t.session().currentServiceObjectList).toHaveLength(1);
    expect((await t.standin.requests()).find((r) => r.path === '/user-api/user/openService')).toBeDefined();
  });

  it.each([
    { title: 'several enterprises', brief: undefined, services: undefined },
    { title: 'one enterprise with two services', brief: { multiCompany: false }, services: undefined },
    { title: 'one service but multiCompany absent', brief: { multiCompany: null }, services: envelope([grain.toMap()]) },
    { title: 'a failed service request', brief: { multiCompany: false }, services: { status: 500 } },
    { title: 'no service at all', brief: { multiCompany: false }, services: envelope([]) },
  ])('$title: the enterprise list as a first selection', async ({ brief, services }) => {
    if (brief) {
      // The base brief is authenticated and has an enterprise code, which `briefLetsIn` requires.
      // Without either, the run would end on the login page before the services matter.
      const base = { name: '张三', auth: true, currentCompanyUscc: '91110105MA01C8XK2L', currentCompany: '北京仓衡粮食储备有限公司' };
      await t.standin.fault({ path: '/user-api/user/userInfo/brief', ...envelope({ ...base, ...brief }) });
    }
    if (services) await t.standin.fault({ path: '/user-api/user/openService', ...services });
    const controller = mainScreen();
    await controller.reloadMainScreen();
    expect(nav.stack.map((r) => r.name)).toEqual(['/mine/select-company']);
    expect(nav.top?.arguments).toEqual({ isInit: true });
    // Nothing may be stored before the user chooses, or the next reload would take the stored
    // service and skip the list.
    expect(t.session().currentServiceObject).toBeUndefined();
  });

  it('does not open the enterprise list over itself', async () => {
    const controller = mainScreen();
    // This replaces "/", but the reference held in `controller` still works, so its reload runs
    // with the enterprise list already on top.
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    const page = nav.top;
    await controller.reloadMainScreen();
    // Compared by identity, since a second list opened over the first would have the same route
    // name and a name check would pass.
    expect(nav.top).toBe(page);
  });

  // The three briefs fail `briefLetsIn` in different ways: `auth` false with an enterprise, `auth`
  // true with a null code, and no brief at all after the 500. Each returns before `_queryService`,
  // which is why the service request must be missing from the paths.
  it.each([
    { title: 'not authenticated', fault: envelope({ name: '李四', auth: false, currentCompanyUscc: '91120116MA06D3PQ7R' }) },
    { title: 'without an enterprise', fault: envelope({ name: '李四', auth: true, currentCompanyUscc: null }) },
    { title: 'unreadable', fault: { status: 500 } },
  ])('a brief $title leads to the login page and keeps the token', async ({ fault }) => {
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', ...fault });
    const controller = mainScreen();
    await controller.reloadMainScreen();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/host']);
    expect(SpUser.userToken()).toBe(SEEDED_TOKEN);
    expect(await t.paths()).not.toContain('/user-api/user/openService');
  });

  it('does nothing without a token, and runs once at a time', async () => {
    const controller = mainScreen();
    // Without a token the method returns before it sets `busy` or sends anything, so the later
    // calls in this test are not blocked.
    await SpUser.removeToken();
    await controller.reloadMainScreen();
    expect(await t.paths()).toEqual([]);

    await SpUser.updateToken(SEEDED_TOKEN);
    await t.session().updateServiceObject(grain);
    // The first call sets `busy` before its first await, so the second, started in the same turn,
    // returns at once. One brief request in total shows that only one run happened.
    await Promise.all([controller.reloadMainScreen(), controller.reloadMainScreen()]);
    expect(await t.paths()).toEqual(['/user-api/user/userInfo/brief']);
    // The flag is cleared in a `finally`; if it stayed set, every later reload, the retry button's
    // included, would return without doing anything.
    expect(controller.busy).toBe(false);
  });
});

describe('start-up of a main-screen controller', () => {
  it('sets up the SDKs, checks the session and the version once per instance', async () => {
    await t.session().updateServiceObject(grain);
    // The SDK fakes are module-level objects shared by the tests here, so the test remembers where
    // each stood and checks only what was added.
    const calls = umengWeb.calls.length;
    const faces = aliyunFaceWeb.initCount;
    const shares = shareWeb.calls.length;
    // `onReady` must be the real one here, so this test relies on the spies of earlier tests
    // having been undone.
    void nav.offAllNamed('/');
    const controller = MainScreenController.find();
    // Start-up launches its three jobs without awaiting them, so both the business type and the
    // version request are waited for.
    await until(async () => controller.businessType.value === BusinessTypeEnum.grain && (await t.paths()).includes('/qz-mt-api/version/verify'));

    // The order is fixed: the page collection mode is set in the `then` of `init`, so it can't
    // come first.
    expect(umengWeb.calls.slice(calls).map((c) => c.method)).toEqual(['init', 'setPageCollectionMode']);
    expect(umengWeb.calls[calls].options).toMatchObject({ channel: 'appstore' });
    expect(umengWeb.calls[calls + 1].options).toEqual({ mode: 'AUTO' });
    expect(aliyunFaceWeb.initCount).toBe(faces + 1);
    expect(shareWeb.calls.slice(shares).map((c) => c.method)).toEqual(['registerWx', 'configAndroidPackage', 'registerDD']);
    expect(shareWeb.calls[shares + 1].options).toEqual({ id: 'com.cangheng.supervision' });
    expect(registry.find(VersionController).done).toBe(true);

    // Leaving "/" by a replace-all deletes the controller; the next visit builds a fresh one that starts again.
    void nav.offAllNamed('/login/host');
    // `peek` only looks, whereas `find` would build a new controller from the re-creatable
    // registration and hide that the old one is gone.
    expect(registry.peek(mainScreenControllerToken)).toBeUndefined();
    MainScreenManager.removeUserBrief();
    void nav.offAllNamed('/');
    const fresh = MainScreenController.find();
    expect(fresh).not.toBe(controller);
    // One more face-check set-up than after the first visit, so set-up runs once for each
    // controller instance and not once for the app.
    await until(() => aliyunFaceWeb.initCount === faces + 2);
    // Its own check runs to the end before the test lets the session go.
    await until(async () => fresh.businessType.value === BusinessTypeEnum.grain && !fresh.busy);
    await until(async () => (await t.paths()).filter((p) => p === '/qz-mt-api/version/verify').length === 2);
    await settle();
  });
});
