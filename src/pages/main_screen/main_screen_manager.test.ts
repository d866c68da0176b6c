// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { KYHttpConfig, SpKeys, SpUser, SpUtil } from '@ky/common';
import { COMPANY_GRAIN, COMPANY_STEEL } from '../../../standin/fixtures/account';
import { SEEDED_TOKEN } from '../../../standin/testing';
import { ApplicationService } from '@/common/services/application';
import { mainScreenManagerToken } from '@/common/registry_tokens';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { MainScreenController } from './controller/main_screen_controller';
import { MainScreenManager } from './main_screen_manager';
import { SelectServicePage } from './select_company/select_service';
import { settle, until, useMainScreenTests } from '@/testing/main_screen_tests';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const t = useMainScreenTests();
const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
const steel = new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });
/**
 * HTTP succeeds but the envelope says no. The tests below expect the app's own wording for such a
 * reply, not the '拒绝' it carries.
 */
const refused = { success: false, code: 400, data: null, error: { code: 400, message: '拒绝' } };

describe('findInitialRoute', () => {
  // The agreement is decided first, so a token alone still leads to '/agreement'. Once agreed, an
  // empty token and one of only blanks (' \t ') count as not logged in and lead to '/login/host'.
  it.each([
    { store: {}, route: '/agreement' },
    { store: { token: SEEDED_TOKEN }, route: '/agreement' },
    { store: { agreed: true }, route: '/login/host' },
    { store: { agreed: true, token: '' }, route: '/login/host' },
    { store: { agreed: true, token: ' \t ' }, route: '/login/host' },
    { store: { agreed: true, token: SEEDED_TOKEN }, route: '/' },
  ])('$store gives $route', async ({ store, route }) => {
    // The shared set-up starts with a token in place, so both entries are removed first; otherwise
    // the `{}` row would not be an empty store.
    await SpUtil.remove(SpKeys.agreed);
    await SpUser.removeToken();
    if ('agreed' in store) await SpUtil.putBool(SpKeys.agreed, true);
    if ('token' in store && store.token !== undefined) await SpUser.updateToken(store.token);
    expect(MainScreenManager.findInitialRoute()).toBe(route);
  });
});

describe('brief user info', () => {
  it('reads the brief once and keeps it; the session clearing empties it', async () => {
    const first = await MainScreenManager.currentUserBrief();
    expect(first).toMatchObject({ name: '张三', auth: true, multiCompany: true });
    // `toBe` asks for the very same object, so the second call must return the kept brief and not
    // an equal one read again. The single request checked next confirms it.
    expect(await MainScreenManager.currentUserBrief()).toBe(first);
    expect((await t.paths()).filter((p) => p.endsWith('/userInfo/brief'))).toHaveLength(1);

    // The registry holds the manager object itself under its token, not an instance made from it.
    expect(registry.peek(mainScreenManagerToken)).toBe(MainScreenManager);
    await ApplicationService.remove();
    expect(MainScreenManager.briefModel).toBeUndefined();
  });

  it('a failed read leaves no brief', async () => {
    // An old brief is put in place first, so the check below shows that a failed read clears it.
    // Keeping it would let later steps act on outdated user data.
    MainScreenManager.briefModel = new UserInfoBriefModel({ name: 'old' });
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', status: 500, times: 1 });
    expect(await MainScreenManager.updateUserBrief()).toBeUndefined();
    expect(MainScreenManager.briefModel).toBeUndefined();
  });

  // Neither a missing brief nor a brief without `picUrl` may give a half-built address, so both
  // result in an empty string.
  it.each([
    { brief: undefined, url: '' },
    { brief: new UserInfoBriefModel({ name: 'a' }), url: '' },
    { brief: new UserInfoBriefModel({ picUrl: 'pic/1.png' }), url: 'BASE/user-api/pic/1.png' },
  ])('avatarUrl of $brief.picUrl is "$url"', ({ brief, url }) => {
    MainScreenManager.briefModel = brief;
    // The row's 'BASE/' is swapped for the configured base URL, slash included, so the path
    // 'pic/1.png' is expected as that URL directly followed by 'user-api/pic/1.png'.
    expect(MainScreenManager.avatarUrl).toBe(url.replace('BASE/', KYHttpConfig.baseUrl));
  });
});

describe('intoApplication', () => {
  // `auth` is looked at first: with it false, even a user with an enterprise goes to
  // '/common/previewAuth'. With `auth` true but no enterprise code, `authStatus` decides,
  // 'DEFAULT' leading to the result page and 'REJECT' to '/common/prevJoin'. Only the last row,
  // which has both, reaches "/".
  it.each([
    { brief: { auth: false, currentCompanyUscc: COMPANY_GRAIN }, route: '/common/previewAuth' },
    { brief: { auth: true, authStatus: 'DEFAULT', currentCompanyUscc: null }, route: '/ResultStatePage' },
    { brief: { auth: true, authStatus: 'REJECT', currentCompanyUscc: null }, route: '/common/prevJoin' },
    { brief: { auth: true, authStatus: 'PASS', currentCompanyUscc: COMPANY_GRAIN }, route: '/' },
  ])('$brief leads to $route', async ({ brief, route }) => {
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', status: 200, body: { success: true, code: 200, data: { name: '张三', ...brief }, error: null } });
    await MainScreenManager.intoApplication();
    expect(nav.currentRoute).toBe(route);
    // A single entry means the destination replaced the whole stack, so there is no page to go
    // back to.
    expect(nav.stack).toHaveLength(1);
  });

  it('stops where it is when the brief cannot be read', async () => {
    void nav.offAllNamed('/login/host');
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', status: 500 });
    await MainScreenManager.intoApplication();
    expect(nav.currentRoute).toBe('/login/host');
  });

  // Exactly one toast is expected per failure. The server's message is shown when an HTTP failure
  // carries one, and a dropped connection gets the network text. A refusal, a body that isn't an
  // envelope and a 401 on this page share the general text.
  it.each([
    { what: 'an HTTP failure with a message', fault: { status: 500, body: { success: false, error: { message: '服务异常' } } }, toasts: ['服务异常'] },
    { what: 'no reply', fault: { drop: true }, toasts: ['网络异常，请稍后重试'] },
    { what: 'a refusal', fault: { status: 200, body: refused }, toasts: ['获取用户信息失败'] },
    { what: 'a reply that is no envelope', fault: { status: 200, raw: '<html>portal</html>' }, toasts: ['获取用户信息失败'] },
    { what: 'a 401 on the login page', fault: { status: 401 }, toasts: ['获取用户信息失败'] },
  ])('after a login, $what says why once and takes the unusable token away', async ({ fault, toasts }) => {
    void nav.offAllNamed('/login/host');
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', ...fault });
    await MainScreenManager.intoApplication();
    expect(t.toasts).toEqual(toasts);
    // Here the token goes, unlike in the controller's `reloadMainScreen`, which leaves it stored
    // when the brief can't be read.
    expect(SpUser.isLogin()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/host']);
  });

  it('a 401 away from the login page ends the session there and says nothing more', async () => {
    // Starts away from the login page, where a 401 behaves differently: ending the session already
    // moves the user to the login page, so `intoApplication` must not add a toast. On the login
    // page itself the same 401 gives one.
    void nav.offAllNamed('/common/prevJoin');
    await t.standin.fault({ path: '/user-api/user/userInfo/brief', status: 401 });
    await MainScreenManager.intoApplication();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/host']);
    expect(SpUser.isLogin()).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});

describe('didSelectCompany', () => {
  // Marked as not the current enterprise, so picking one of its services would need a switch. The
  // tests below check that merely asking for its services doesn't cause one.
  const other = new CurrentCompany({ name: '天津滨海钢材仓储监管有限公司', uscc: COMPANY_STEEL, currentCompany: false });

  // Only an HTTP failure with a message shows the server's words. Without one, or with a refusal,
  // the text is built from the enterprise's name. A successful but empty list is a different case
  // and says that no functions are set up.
  it.each([
    { what: 'an HTTP failure', fault: { status: 500, body: { success: false, error: { message: '服务异常' } } }, toasts: ['服务异常'] },
    { what: 'an HTTP failure without a message', fault: { status: 500, body: { error: { code: 1 } } }, toasts: ['获取天津滨海钢材仓储监管有限公司功能配置失败'] },
    { what: 'a refusal', fault: { status: 200, body: refused }, toasts: ['获取天津滨海钢材仓储监管有限公司功能配置失败'] },
    { what: 'an empty list', fault: { status: 200, body: { success: true, code: 200, data: [], error: null } }, toasts: ['天津滨海钢材仓储监管有限公司暂未配置APP相应功能，或企业管理员未给您开通APP相应功能'] },
  ])('says one thing for $what', async ({ fault, toasts }) => {
    await t.standin.fault({ path: '/user-api/user/company/openService', ...fault });
    await MainScreenManager.didSelectCompany(other, true);
    expect(t.toasts).toEqual(toasts);
    // The switch request must not go out when there is no service to pick, or the user would be
    // moved to an enterprise they can't use here.
    expect(await t.paths()).not.toContain('/user-api/user/switch/company');
  });

  it('says nothing more once a 401 has ended the session and shown the login page', async () => {
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    // The 401 ends the session during the request, so by the time `didSelectCompany` continues,
    // the login page is showing and its usual failure text must be held back.
    await t.standin.fault({ path: '/user-api/user/company/openService', status: 401 });
    await MainScreenManager.didSelectCompany(other, true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/host']);
    expect(t.toasts).toEqual([]);
  });

  it('asks with the enterprise code and opens the sheet for several services', async () => {
    // The sheet is replaced by a stub that resolves without a choice, so the flow stops after the
    // services are read and no switch follows.
    const sheet = vi.spyOn(SelectServicePage, 'bottomSheetIfNeed').mockResolvedValue(undefined);
    await MainScreenManager.didSelectCompany(other, false);
    // With nothing chosen in the sheet, the service query is still the last request, so its query
    // string can be read from there.
    expect((await t.standin.lastRequest())?.rawQuery).toBe(`companyUscc=${COMPANY_STEEL}`);
    expect(sheet).toHaveBeenCalledTimes(1);
    const [, company, services] = sheet.mock.calls[0];
    expect(company).toBe(other);
    // The services reach the sheet in this order, steel before grain, and the check would fail if
    // they were sorted or filtered on the way.
    expect(services.map((s) => s.category)).toEqual(['STEEL', 'GRAIN']);
  });

  it('nothing at all for no enterprise', async () => {
    // Without an enterprise there is no code to ask with, so the method must return before sending
    // any request.
    await MainScreenManager.didSelectCompany(undefined, true);
    expect(await t.paths()).toEqual([]);
  });
});

describe('_selected and didSelectService', () => {
  it('the current enterprise needs no switch; a first selection lands on "/" with the choice stored', async () => {
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    // `currentCompany: true` is what makes the switch unnecessary; the token must therefore still
    // be the seeded one afterwards.
    const company = new CurrentCompany({ name: '北京仓衡粮食储备有限公司', uscc: COMPANY_GRAIN, currentCompany: true });
    expect(await MainScreenManager._selected(grain, company, true, [grain, steel])).toBe(true);
    // The route is polled because `_selected` can answer true before the move to "/" has finished.
    await until(() => nav.currentRoute === '/');
    expect(await t.paths()).not.toContain('/user-api/user/switch/company');
    expect(SpUser.userToken()).toBe(SEEDED_TOKEN);
    // Compared as JSON, so the stored service has to match in content without being the same
    // instance.
    expect(t.session().currentServiceObject?.toJson()).toBe(grain.toJson());
    // The full list is kept next to the choice, not just the chosen service.
    expect(t.session().currentServiceObjectList.map((s) => s.category)).toEqual(['GRAIN', 'STEEL']);
    expect(nav.stack).toHaveLength(1);
  });

  it('another enterprise: the new token is stored before anything is read again', async () => {
    void nav.offAllNamed('/mine/select-company', { arguments: { isInit: true } });
    // The kept brief still names the old enterprise. If it weren't read again after the switch,
    // the check on `currentCompanyUscc` at the end would find the grain code instead of the steel
    // one.
    MainScreenManager.briefModel = new UserInfoBriefModel({ name: '张三', currentCompanyUscc: COMPANY_GRAIN });
    const company = new CurrentCompany({ name: '天津滨海钢材仓储监管有限公司', uscc: COMPANY_STEEL, currentCompany: false });
    expect(await MainScreenManager._selected(steel, company, true, [steel])).toBe(true);
    await until(() => nav.currentRoute === '/');
    const token = SpUser.userToken();
    expect(token).not.toBe(SEEDED_TOKEN);
    const requests = await t.standin.requests();
    // The position of the switch splits the request log: what comes after it must use the new
    // token. A read sent with the old one would be answered for the enterprise just left.
    const switchAt = requests.findIndex((r) => r.path === '/user-api/user/switch/company');
    expect(requests[switchAt].rawQuery).toBe(`companyUscc=${COMPANY_STEEL}`);
    // Every read after the switch carries the new token.
    for (const r of requests.slice(switchAt + 1)) expect(r.headers.authorization).toBe(token);
    // Exactly these two reads follow, the brief before the base info. The services aren't
    // requested again, since the caller passed them in.
    expect(requests.slice(switchAt + 1).map((r) => r.path)).toEqual(['/user-api/user/userInfo/brief', '/user-api/user/userInfo/base']);
    expect(MainScreenManager.briefModel?.currentCompanyUscc).toBe(COMPANY_STEEL);
    expect(t.session().currentUserCompany?.uscc).toBe(COMPANY_STEEL);
  });

  it('a refused switch answers false and changes nothing', async () => {
    // A known service is stored first, so a refused switch that still wrote the steel service
    // would show up below.
    await t.session().updateServiceObject(grain);
    await t.standin.fault({ path: '/user-api/user/switch/company', status: 200, body: { success: false, code: 400, data: null, error: { code: 400, message: 'no' } } });
    const company = new CurrentCompany({ uscc: COMPANY_STEEL, currentCompany: false });
    expect(await MainScreenManager._selected(steel, company, false, [steel])).toBe(false);
    // Checked only after pending work has had time to finish, so a late write to the token or the
    // service would be noticed.
    await settle();
    expect(SpUser.userToken()).toBe(SEEDED_TOKEN);
    expect(t.session().currentServiceObject?.category).toBe('GRAIN');
  });

  it('a later switch with the main screen open pops the enterprise page and switches its business', async () => {
    // With start-up stubbed, nothing but `didSelectService` can change the business type in this
    // test.
    vi.spyOn(MainScreenController.prototype, 'onReady').mockImplementation(() => undefined);
    void nav.offAllNamed('/');
    const controller = MainScreenController.find();
    // Pushed on top with `toNamed`, so "/" stays in the stack and its controller stays registered.
    // Replacing the stack would delete the controller, and there would be no open main screen to
    // switch.
    void nav.toNamed('/mine/select-company');
    await MainScreenManager.didSelectService(steel, [grain, steel]);
    await until(() => controller.businessType.value.text === 'STEEL');
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    // The same instance is still registered, so the open screen was updated in place and not torn
    // down and rebuilt.
    expect(MainScreenController.current).toBe(controller);
  });
});
