/*
 * Checks the start-up wiring against the real registrars and route bindings: what is registered at
 * once, what follows with deferred code, what a route brings, and that every reader of a token
 * gets the same instance. Before each test, storage, the application service, two bare routes and
 * the navigator observer are set up, then `InitDependencies` runs and `registry.ready()` is
 * awaited, because lookups of deferred controllers throw before that. Controllers belong to the
 * route on which they are first looked up, so many tests push '/' before calling `find`. Navigator
 * and registry are emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, shallowRef } from 'vue';
import { defineRoutes, nav, registry, type Key, type Route } from '@ky/framework';
import { SpUtil } from '@ky/common';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { KYNavigatorObserver } from '@/common/page_intercept/ky_navigator_observer';
import {
  grainHomeControllerToken,
  homeControllerToken,
  inspectHomeControllerToken,
  lookUp,
  mainScreenControllerToken,
  mainScreenManagerToken,
  monitorHomeControllerToken,
  steelRootControllerToken,
  type GrainHomeHandle,
  type SteelRootHandle,
  type TakeDeliveryHomeHandle,
} from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { switchableConnectivity } from '@/testing/switchable_connectivity';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import { StateController } from '@/common/services/state_controller';
import { MainDrawerController } from '@/pages/main_screen/controller/main_drawer_controller';
import { MainScreenController } from '@/pages/main_screen/controller/main_screen_controller';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { RegisterController } from '@/pages/common/register/register_controller';
import { PswController } from '@/pages/common/psw/psw_controller';
import { AuthController } from '@/pages/common/auth/auth_controller';
import { JoinCompanyController } from '@/pages/common/join/join_company_controller';
import { VersionController } from '@/pages/main_screen/version/version_controller';
import { VerifyCodeState } from '@/widgets/result_status';
import { ApplyOpenLockController } from '@/pages/grain/elock/apply/apply_open_lock_controller';
import { ConnectKeyController } from '@/pages/grain/elock/connect/connect_key_controller';
import { ApplyOpenLockBinding } from '@/pages/grain/elock/apply/apply_open_lock_controller';
import { MainScreenBinding } from '@/pages/main_screen/main_screen_binding';
import { AppPages } from './app_pages';
import { InitDependencies } from './init_dependencies';
import { taskDetailRoute, taskSubmitRoute } from './inspect_routes';
import { TaskDetailController } from '@/pages/grain/inspect/taskdetail/controller/task_detail_controller';

// Vitest hoists these mocks above the imports, so the modules imported above already receive the
// test modules in place of the storage plugin and the toast.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const Page = defineComponent({ render: () => null });
/**
 * The `category` values matter later: the drawer keys its counts by them, as GRAIN and STEEL.
 */
const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
const steel = new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });

beforeEach(async () => {
  await SpUtil.getInstance();
  registry.put(new ApplicationService(switchableConnectivity('wifi').monitor), { permanent: true });
  // The main page's controllers come with its route's binding, as in the app.
  defineRoutes(['/', '/settings'].map((name) => ({ name, page: Page, binding: name === '/' ? MainScreenBinding.dependencies : undefined })));
  // Added before a test navigates, so it sees the pushes and pops from the first one on.
  nav.addObserver(KYNavigatorObserver);
  // The main page's start-up talks to the server; these tests only look at the wiring.
  vi.spyOn(MainScreenController.prototype, 'onReady').mockImplementation(() => undefined);
  InitDependencies.dependencies();
  // The shared controllers' registrar arrives by import(), as in the app.
  await registry.ready();
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

/** Runs the bindings of the app's routes `names` as the navigator does when it builds them. */
async function bindRoutes(names: readonly string[]): Promise<void> {
  // One route after another: each binding has run before the next one's code is loaded.
  for (const name of names) {
    // A name missing from the app's table gives undefined here and fails on the next use of
    // `entry`, so a renamed route shows up as an error rather than being passed over.
    const entry = AppPages.routes.find((r) => r.name === name)!;
    // No real route exists outside the navigator; undefined is enough only as long as the bindings
    // run here do not read their argument.
    const route = undefined as unknown as Route;
    entry.binding?.(route);
    // `loadBinding` resolves to the binding function itself, which still has to be called. The
    // first `?.` covers entries without a loader, the second a loader that yields nothing.
    (await entry.loadBinding?.())?.(route);
  }
}

describe('the registrar', () => {
  it('registers the shared controllers and builds none of them', async () => {
    // The registrars' and the bindings of the routes that use them.
    await bindRoutes(['/', '/user/register', '/user/forgetPsw', '/common/previewAuth', '/common/applyCompany', '/eLock/lock/open/apply', '/eLock/key/connect']);
    // These must be registered but not yet built. The main screen manager is left out of the list
    // and added only to the registration check below, so nothing is claimed about whether it is
    // built.
    const lazy: Key<unknown>[] = [mainScreenControllerToken, VersionController, RegisterController, PswController, AuthController, JoinCompanyController, MainDrawerController, StateController, ApplyOpenLockController, ConnectKeyController];
    expect([...lazy, mainScreenManagerToken].every((key) => registry.isRegistered(key))).toBe(true);
    // `peek` reports an existing instance without creating one; `find` would build the controller
    // and defeat the check.
    expect(lazy.map((key) => registry.peek(key))).toEqual(lazy.map(() => undefined));
  });

  it('keeps its factories: a controller leaves with the route of its first lookup and comes back fresh', () => {
    nav.toNamed('/');
    const first = MainScreenController.find();
    expect(first).toBeInstanceOf(MainScreenController);
    nav.offAllNamed('/settings');
    expect(registry.peek(mainScreenControllerToken)).toBeUndefined();
    // '/settings' has no binding in this set-up, so the registration seen here is the one made for
    // '/': the instance went with its route while the factory stayed.
    expect(registry.isRegistered(mainScreenControllerToken)).toBe(true);
    nav.offAllNamed('/');
    expect(MainScreenController.find()).not.toBe(first);
  });

  it('the open-lock form starts empty each time: its controller leaves with the page that first looked it up', () => {
    let found: ApplyOpenLockController | undefined;
    defineRoutes(
      ['/', '/form'].map((name) => ({
        name,
        page: Page,
        binding: name === '/form' ? ApplyOpenLockBinding.dependencies : undefined,
        // The lookup sits in `props` so that it happens while '/form' is being built, which ties
        // the controller to that route and not to the '/' below it. `found` is overwritten at
        // every visit, letting the test compare the two instances.
        props: () => (name === '/form' ? { c: (found = registry.find(ApplyOpenLockController)) } : {}),
      })),
    );
    nav.toNamed('/');
    nav.toNamed('/form');
    // Read straight after the push with no await: the route's props have been computed by the time
    // `toNamed` returns.
    const first = found!;
    // Leaves a trace in the first form. After going back and opening the form again, the text must
    // be '' and not this value.
    first.depotText.value = '一号库点';
    nav.back();
    expect(registry.peek(ApplyOpenLockController)).toBeUndefined();
    nav.toNamed('/form');
    expect(found).not.toBe(first);
    expect(found!.depotText.value).toBe('');
    expect(found!.house).toBeUndefined();
  });

  it('gives one touch-block state to every reader, and running again changes nothing', async () => {
    const state = registry.find(StateController);
    // The second run comes after the instance was built and kept in `state`; a registration that
    // replaced it would make the lookup below return a different object.
    InitDependencies.dependencies();
    await registry.ready();
    expect(registry.find(StateController)).toBe(state);
  });

  it('registers at once only what the first page needs; the rest once its code has arrived', async () => {
    // Drops what `beforeEach` registered, and `ready()` is deliberately not awaited after the next
    // call, so the checks see the moment when the deferred registrars are still on their way.
    registry.reset();
    InitDependencies.dependencies();
    expect(registry.isRegistered(VersionController)).toBe(true);
    expect(registry.isRegistered(mainScreenManagerToken)).toBe(true);
    expect(registry.isRegistered(StateController)).toBe(false);
    expect(registry.isRegistered(mainScreenControllerToken)).toBe(false);
    // A plain `find` cannot wait for deferred code, so it throws and its message points to
    // `registry.ready`; `findAsync` below waits and then succeeds.
    expect(() => registry.find(StateController)).toThrow(/registry\.ready/);
    expect(await registry.findAsync(StateController)).toBeInstanceOf(StateController);
    // The main page's, with its route's binding code.
    expect(registry.isRegistered(mainScreenControllerToken)).toBe(false);
    await bindRoutes(['/']);
    expect(registry.find(mainScreenControllerToken)).toBeInstanceOf(MainScreenController);
  });
});

describe('a controller registered under its token is found by every reader', () => {
  it('leaves the task detail\'s controllers to the task pages: their routes\' bindings register one per mode', async () => {
    const tags = ['read', 'detail', 'edit'];
    // Start-up has finished by now, deferred registrars included, so a false here shows that none
    // of them registers these tags, while the inspection home is already there.
    expect(tags.some((tag) => registry.isRegistered(TaskDetailController, tag))).toBe(false);
    expect(registry.isRegistered(inspectHomeControllerToken)).toBe(true);
    for (const name of [taskDetailRoute.name, taskSubmitRoute.name]) {
      await bindRoutes([name]);
      expect(tags.every((tag) => registry.isRegistered(TaskDetailController, tag))).toBe(true);
      // This lookup builds the 'edit' instance. Without it the second binding would have nothing
      // to keep and the comparison below would prove nothing.
      const edit = registry.find(TaskDetailController, 'edit');
      // A second page's binding keeps the instance the first one made.
      await bindRoutes([name]);
      expect(registry.find(TaskDetailController, 'edit')).toBe(edit);
    }
  });

  it('the main screen manager: the session clearing and the result page', async () => {
    MainScreenManager.briefModel = new UserInfoBriefModel({ name: '张三' });
    await ApplicationService.remove();
    expect(MainScreenManager.briefModel).toBeUndefined();
    // Replaced by a resolved no-op, so the button's call is recorded without really entering the
    // application.
    const into = vi.spyOn(MainScreenManager, 'intoApplication').mockResolvedValue(undefined);
    await new VerifyCodeState().onButton();
    expect(into).toHaveBeenCalledOnce();
  });

  it('the main page controller: its own page, the manager and the drawer reach the one instance', () => {
    nav.toNamed('/');
    const controller = MainScreenController.find();
    expect(lookUp(mainScreenControllerToken)).toBe(controller);
    // The spy is set on this one object, not on the prototype, so it records a call only if the
    // drawer reaches the same instance that `find` returned.
    const shown = vi.spyOn(controller, 'updateBusinessType').mockResolvedValue(undefined);
    const drawer = new MainDrawerController();
    // The drawer starts on grain, so choosing steel is a real change of service.
    drawer.currentService.value = grain;
    drawer.choseType(steel);
    expect(shown).toHaveBeenCalledWith(steel);
  });

  it('the homes: the role lookup, the main page and the drawer', async () => {
    // The refresh writes 5 into `grainHome`, which starts at 3. The closure names a constant
    // declared one line later, which works because it runs only when the drawer asks for its
    // counts.
    const inspectHome = { role: shallowRef(GrainUserRole.supervisor), requestOverviewInfo: vi.fn(async () => void (grainHome.inspectCount.value = 5)), requestUserRoleInfoIfNeed: vi.fn(async () => undefined) };
    const grainHome = { inspectCount: { value: 3 }, reloadGrainHomeIfNeed: vi.fn(), selectedTabLabel: { value: '' }, update: vi.fn(), updateInspectRole: vi.fn() };
    const steelRoot = { reloadDataIfNeed: vi.fn() };
    const takeDelivery = { waitSignCount: 7, getTakeDeliveryCounts: vi.fn(async () => undefined) };
    // In place of the registered inspection, grain and steel homes.
    registry.put(inspectHome, { key: inspectHomeControllerToken });
    registry.put<GrainHomeHandle>(grainHome, { key: grainHomeControllerToken });
    registry.put<SteelRootHandle>(steelRoot, { key: steelRootControllerToken });
    registry.put<TakeDeliveryHomeHandle>(takeDelivery, { key: homeControllerToken });

    // The static getter has no controller passed to it; it finds the role through the token
    // registered above.
    expect(GrainUserRole.current).toBe(GrainUserRole.supervisor);

    const drawer = new MainDrawerController();
    drawer.services = [grain, steel];
    await drawer.loadCounts(true);
    expect(inspectHome.requestOverviewInfo).toHaveBeenCalledOnce();
    expect(takeDelivery.getTakeDeliveryCounts).toHaveBeenCalledOnce();
    // GRAIN is 5 and not the initial 3, so the drawer waited for the overview request before
    // reading the count; STEEL is the delivery home's `waitSignCount` of 7.
    expect(drawer.counts).toEqual({ GRAIN: 5, STEEL: 7 });

    nav.toNamed('/');
    const main = MainScreenController.find();
    // The real method runs here. Grain is chosen first and steel second, and each home must have
    // reloaded exactly once, so a switch to one service does not reload the other.
    await main.updateBusinessType(grain);
    await main.updateBusinessType(steel);
    expect(grainHome.reloadGrainHomeIfNeed).toHaveBeenCalledOnce();
    expect(steelRoot.reloadDataIfNeed).toHaveBeenCalledOnce();
  });

  it('the camera tab: a page over the main page stops it, the way back resumes it', () => {
    const monitor = { indexChanged: vi.fn((_visible: boolean) => undefined) };
    registry.put(monitor, { key: monitorHomeControllerToken, permanent: true });
    nav.toNamed('/');
    nav.toNamed('/settings');
    nav.back();
    // Opening '/' itself reports nothing; pushing '/settings' over it gives false, and going back
    // gives true. The exact list also rules out repeated calls.
    expect(monitor.indexChanged.mock.calls).toEqual([[false], [true]]);
  });
});
