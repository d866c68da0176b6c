// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { defineRoutes, nav, registry } from '@ky/framework';
import { SpUser } from '@ky/common';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { Service } from '@/models/userinfo/service';
import { MainScreenManager } from '../main_screen_manager';
import { tokenOf, until, useMainScreenTests } from '@/testing/main_screen_tests';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { SelectCompanyBinding, SelectCompanyController, isInitArgument, noServiceAtAll } from './select_company_controller';

/**
 * Checks how the enterprise page reads its route argument, judges a list without services, loads
 * and chooses enterprises, and logs out. The two pure rules run as tables; the controller tests
 * share the server and session state that useMainScreenTests provides. Most of them build the
 * controller by hand with a closure for the route arguments and await load themselves, as no page
 * is there to trigger onReady. The last one goes through the route binding and the registry
 * instead.
 */
const blank = defineComponent({ render: () => null });

// Vitest hoists these mocks above the imports, so the controller and the session code load with
// the in-memory store and the toast sink already in place.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

describe('isInit', () => {
  // The flag must be the boolean true inside a plain object: 'true' and 1 fail the strict
  // comparison, and a bare true is not an object at all.
  it.each([
    { args: { isInit: true }, isInit: true },
    { args: { isInit: false }, isInit: false },
    { args: { isInit: 'true' }, isInit: false },
    { args: { isInit: 1 }, isInit: false },
    { args: {}, isInit: false },
    { args: undefined, isInit: false },
    { args: true, isInit: false },
    { args: [true], isInit: false },
  ])('$args: $isInit', ({ args, isInit }) => {
    expect(isInitArgument(args)).toBe(isInit);
  });
});

describe('noServiceAtAll', () => {
  const company = (services?: Service[]) => new CurrentCompany({ name: 'x', services });
  const one = Service.fromJson({ category: 'GRAIN' });
  // With no enterprise listed, every() alone would answer true; the length check makes it false. A
  // missing service list means unknown, so one such entry turns the whole answer to false.
  it.each([
    { title: 'no enterprise', list: [], want: false },
    { title: 'one without services', list: [company([])], want: true },
    { title: 'all without services', list: [company([]), company([])], want: true },
    { title: 'one with a service', list: [company([]), company([one])], want: false },
    { title: 'a missing service list', list: [company([]), company(undefined)], want: false },
  ])('$title: $want', ({ list, want }) => {
    expect(noServiceAtAll(list)).toBe(want);
  });
});

describe('SelectCompanyController', () => {
  const t = useMainScreenTests();

  // The query carries the negated flag: isInit true sends isSort=false, and missing arguments
  // count as a later switch and send isSort=true.
  it.each([
    { args: { isInit: true }, query: 'isSort=false' },
    { args: undefined, query: 'isSort=true' },
  ])('asks for the enterprises with $query when opened with $args', async ({ args, query }) => {
    const controller = new SelectCompanyController(() => args);
    await controller.load();
    const ask = (await t.standin.requests()).find((r) => r.path === '/user-api/user/getSwitchCompany');
    expect(ask?.rawQuery).toBe(query);
    // Two enterprises come back, so even the first selection stops here and leaves the choice to
    // the user.
    expect(controller.companies.value.map((c) => c.name)).toEqual(['北京仓衡粮食储备有限公司', '天津滨海钢材仓储监管有限公司']);
  });

  it('a failed request gives an empty list', async () => {
    await t.standin.fault({ path: '/user-api/user/getSwitchCompany', status: 500 });
    const controller = new SelectCompanyController(() => undefined);
    await controller.load();
    expect(controller.companies.value).toEqual([]);
    // The emptied list must not read as "no services anywhere", which a failed request cannot
    // tell.
    expect(controller.noServiceAtAll).toBe(false);
  });

  it('a first selection with one enterprise and one service chooses both and lands on "/"', async () => {
    // The token goes in before load, because the server answers for its owner; this account has a
    // single enterprise.
    await SpUser.updateToken(await tokenOf(t.standin.url, 'wangwu'));
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    // The spy still runs the real method, so the choice goes on through the service and the
    // navigation.
    const chosen = vi.spyOn(MainScreenManager, 'didSelectCompany');
    await new SelectCompanyController(() => ({ isInit: true })).load();
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: '上海浦江粮油监管有限公司' }), true);
    // The manager starts didSelectService without awaiting it, so load can finish before the route
    // changes. The service is stored before that navigation, which makes the next check sound once
    // "/" is reached.
    await until(() => nav.currentRoute === '/');
    expect(t.session().currentServiceObject?.category).toBe('GRAIN');
  });

  it('a later switch with one enterprise chooses nothing by itself', async () => {
    await SpUser.updateToken(await tokenOf(t.standin.url, 'wangwu'));
    // Same account and single enterprise as above; without isInit, load must stop after filling
    // the list.
    const chosen = vi.spyOn(MainScreenManager, 'didSelectCompany');
    await new SelectCompanyController(() => undefined).load();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('"退出" is the app\'s logout: the server call, the clearing once, then the login page alone', async () => {
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    // A service is stored first, so that finding none after the logout proves it was cleared.
    await t.session().updateServiceObject(new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: [] }));
    const cleared = vi.spyOn(MainScreenManager, 'removeUserBrief');
    await new SelectCompanyController(() => ({ isInit: true })).logout();
    expect(await t.paths()).toContain('/user-api/user/logout');
    expect(SpUser.isLogin()).toBe(false);
    expect(t.session().currentServiceObject).toBeUndefined();
    expect(cleared).toHaveBeenCalledOnce();
    await until(() => nav.currentRoute === '/LoginPage');
    expect(nav.stack.map((r) => r.name)).toEqual(['/LoginPage']);
  });

  it('is registered by its route\'s binding, reads the arguments of that route and goes with it', async () => {
    defineRoutes([{ name: '/', page: blank }, { name: '/mine/select-company', page: blank, binding: SelectCompanyBinding.dependencies }]);
    // "/" lies underneath, so that nav.back() has a page to return to and the selection route
    // really leaves.
    void nav.offAllNamed('/');
    void nav.toNamed('/mine/select-company', { arguments: { isInit: true } });
    const controller = registry.find(SelectCompanyController);
    expect(controller.isInit).toBe(true);
    nav.back();
    expect(registry.isRegistered(SelectCompanyController)).toBe(false);
    void nav.toNamed('/mine/select-company');
    // The second visit needs a new controller: its closure reads the arguments of the new route,
    // which has none, so isInit is false and nothing is carried over from the first visit.
    const fresh = registry.find(SelectCompanyController);
    expect(fresh).not.toBe(controller);
    expect(fresh.isInit).toBe(false);
  });
});
