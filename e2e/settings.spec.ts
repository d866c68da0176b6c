/*
 * Opens the settings page by touch, taps its rows and dialogs, and checks the results in four
 * places: the screen, the app's navigation stack, localStorage and the server's request log. The
 * store is seeded before the first load, so the app starts signed in, and faults are set before
 * the tap that has to meet them. Three ways out are covered, the page's own logout, the enterprise
 * list's and a 401, and they are held to the same two lists of removed and kept keys. Checks that
 * read a value once come after a wait that shows the app has finished the step.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { heard, loadingOpen } from './profile_flow';

// The settings page from the drawer, its dialogs, and the way out through "退出登录".

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
/**
 * Types the part of the app's test handle that is used here. The casts below change nothing at run
 * time, so evaluate throws if the page has not yet put __kyTest on window.
 */
interface Handle { __kyTest: { nav: { currentRoute: string; stack: { name: string }[]; back(): void } } }
const route = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.currentRoute);
const back = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.back());
/**
 * Copies out just the names, because evaluate has to serialise what it returns from the browser.
 * The array keeps the stack's order, so toEqual checks depth as well as names.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.stack.map((r) => r.name));
const settings = (page: Page) => page.locator('[data-route="/SettingsPage"]');
/**
 * hasText matches a substring, so a title has to occur in a single row; with two matches the
 * strict visibility checks and taps would fail.
 */
const entry = (page: Page, title: string) => settings(page).locator('.settings-page__row', { hasText: title });
const dialog = (page: Page) => page.locator('.ky-dialog-layer');

/**
 * Names are written without the storage prefix, as storedKeys returns them. The search history
 * keys end in an enterprise name, so two enterprises and both prefixes are listed to show that
 * removal is not limited to one of them.
 */
const removedKeys = ['token', 'TemptureReadDateKey', 'keySearchHistory-北京仓衡粮食储备有限公司', 'keySearchHistory-天津滨海钢材仓储监管有限公司', 'keySearchHistory_steel_oa-天津滨海钢材仓储监管有限公司', 'basic_user_info_key', 'company_key', 'service_object_key', 'service_object_list_key'];
/**
 * Each of these is also in the seed of seedLeaving, which is what gives the "still there" checks
 * their force. A key added here needs a seeded value too.
 */
const keptKeys = ['agreed', 'show_intro', 'account_key', 'phone_key', 'update_version', 'ignore_version', 'version_ignore_time'];

/** A signed-in grain user with every kind of key the way out keeps or removes. */
async function seedLeaving(page: Page): Promise<void> {
  // Must run before page.goto, since the app reads its session while starting. The list key holds
  // an array of JSON strings, while the single service object is one JSON string. The token is the
  // value the logout tests later expect in the request header.
  await seedStore(page, {
    agreed: true,
    token: 'standin-token-u1',
    service_object_key: JSON.stringify(grain),
    service_object_list_key: [JSON.stringify(grain)],
    TemptureReadDateKey: '2024-05-01',
    'keySearchHistory-北京仓衡粮食储备有限公司': ['{"name":"一号库"}'],
    'keySearchHistory-天津滨海钢材仓储监管有限公司': ['{"name":"二号库"}'],
    'keySearchHistory_steel_oa-天津滨海钢材仓储监管有限公司': ['{"noticePhone":"1"}'],
    update_version: '1.3.0',
    ignore_version: '1.3.0',
    version_ignore_time: 1,
    show_intro: true,
    account_key: 'zhangsan',
    phone_key: '13800000001',
  });
}

async function openSettings(page: Page): Promise<void> {
  await seedLeaving(page);
  await page.goto('/');
  // The button carries the signed-in user's display name, so finding it also shows that the seeded
  // session was accepted. Tapping it brings up the drawer that holds the settings entry.
  const header = page.locator('[data-route="/"] [data-business="GRAIN"]').getByRole('button').filter({ hasText: '张三' });
  await tapCentre(page, header);
  await tapCentre(page, page.locator('.main-screen__drawer .drawer-page__settings'));
  await expect(entry(page, '关于')).toBeVisible();
  // Leaves the page at rest, so a caller can tap a row straight away.
  await settled(page);
}

/**
 * Keeps the entries under the storage plugin's prefix and cuts it off, so "CapacitorStorage.token"
 * becomes "token". Sorting lets two snapshots be compared with toEqual whatever order localStorage
 * gives its keys in.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice('CapacitorStorage.'.length)).sort());

/**
 * Filters the whole log by path, so the length of the result is the number of logouts sent so far.
 */
async function logoutCalls(request: APIRequestContext) {
  return (await heard(request)).filter((h) => h.path === '/user-api/user/logout');
}

test('the drawer\'s "设置" pushes the settings page with every row on screen', async ({ page }) => {
  await openSettings(page);
  expect(await route(page)).toBe('/SettingsPage');
  // toBeInViewport asks for more than visibility: a row that could be reached only by scrolling
  // would fail.
  for (const t of ['个人信息', '用户服务协议', '隐私保护政策', '账号注销', '关于', '退出登录']) await expect(entry(page, t)).toBeInViewport();
  await expect(entry(page, '个人信息')).toContainText('头像、实名认证、地区…');
});

test('"个人信息" opens the profile, the agreements open the privacy page with their titles', async ({ page }) => {
  await openSettings(page);
  await tapCentre(page, entry(page, '个人信息'));
  await expect.poll(() => route(page)).toBe('/userinfo');
  await back(page);
  await expect.poll(() => route(page)).toBe('/SettingsPage');
  // The route name can change while the page is still moving, so the next tap waits for it to come
  // to rest.
  await settled(page);
  // The bar takes the web page's own title once the page is in.
  for (const [t, title] of [['用户服务协议', '用户协议'], ['隐私保护政策', '隐私政策']]) {
    // Each pair holds the row's text and the title expected once the page has loaded. They differ,
    // so a bar still showing the row's text does not pass.
    await tapCentre(page, entry(page, t));
    await expect.poll(() => route(page)).toBe('/privacy');
    await expect(page.locator('[data-route="/privacy"] .icon-app-bar__title').last()).toHaveText(title);
    await back(page);
    await expect.poll(() => route(page)).toBe('/SettingsPage');
    await settled(page);
  }
});

test('"账号注销" ignores a mask tap, closes on "取消", and "确定注销" only shows the toast', async ({ page, request }) => {
  await openSettings(page);
  await tapCentre(page, entry(page, '账号注销'));
  await expect(dialog(page).getByText('客服人员将在7个工作日内与您联系')).toBeVisible();
  // The point near the top left corner lies on the mask, outside the dialog's box. This dialog has
  // to stay, while the logout dialog below closes on the same tap.
  await page.touchscreen.tap(20, 60);
  await expect(dialog(page)).toHaveCount(1);
  await tapCentre(page, dialog(page).getByRole('button', { name: '取消' }));
  await expect(dialog(page)).toHaveCount(0);
  // Counted after the cancelled round and just before the second one. The count is compared again
  // once the toast is up, when the confirm has been handled, so equality means that confirming
  // sent no request.
  const before = (await heard(request)).length;
  await tapCentre(page, entry(page, '账号注销'));
  await tapCentre(page, dialog(page).getByRole('button', { name: '确定注销' }));
  await expect(page.locator('.ky-toast-layer').getByText('账号注销申请已提交')).toBeVisible();
  expect((await heard(request)).length).toBe(before);
  expect(await route(page)).toBe('/SettingsPage');
});

test('"退出登录": "取消" and a mask tap change nothing', async ({ page, request }) => {
  await openSettings(page);
  // Snapshot taken before either dialog opens, compared after both ways of dismissing it.
  const keys = await storedKeys(page);
  await tapCentre(page, entry(page, '退出登录'));
  await expect(dialog(page).getByText('您确定退出登录吗')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '取消' }));
  await expect(dialog(page)).toHaveCount(0);
  await tapCentre(page, entry(page, '退出登录'));
  await expect(dialog(page).getByText('提示')).toBeVisible();
  await page.touchscreen.tap(20, 60);
  await expect(dialog(page)).toHaveCount(0);
  expect(await route(page)).toBe('/SettingsPage');
  expect(await storedKeys(page)).toEqual(keys);
  expect(await logoutCalls(request)).toHaveLength(0);
});

test('"确定" logs out with the token: the login page alone, the session keys gone, the others kept', async ({ page, request }) => {
  await openSettings(page);
  await tapCentre(page, entry(page, '退出登录'));
  // Role names match as substrings by default; exact keeps "确定" from also matching a longer label
  // such as "确定注销".
  await tapCentre(page, dialog(page).getByRole('button', { name: '确定', exact: true }));
  // Polls because the app leaves some time after the tap. One single entry means the main screen
  // and the settings page are gone from the stack, so going back cannot reach them.
  await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  const calls = (await (await request.get(`http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}/__standin/requests`)).json()) as { path: string; headers: Record<string, string> }[];
  const logout = calls.filter((c) => c.path === '/user-api/user/logout');
  expect(logout).toHaveLength(1);
  // The header holds the bare token with no scheme word before it, although the token key itself
  // is removed by the end of the logout.
  expect(logout[0].headers.authorization).toBe('standin-token-u1');
  const keys = await storedKeys(page);
  for (const k of removedKeys) expect(keys).not.toContain(k);
  for (const k of keptKeys) expect(keys).toContain(k);
});

test('offline, the logout shows the overlay, says nothing, and clears the same keys', async ({ page, standin }) => {
  await openSettings(page);
  // The connection is dropped after 600 ms. The delay keeps the loading overlay up long enough for
  // the poll below to see it.
  await standin.fault({ path: '/user-api/user/logout', drop: true, delayMs: 600 });
  await tapCentre(page, entry(page, '退出登录'));
  await tapCentre(page, dialog(page).getByRole('button', { name: '确定', exact: true }));
  await expect.poll(() => loadingOpen(page)).toBeGreaterThan(0);
  await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  // A failed logout request must not stop the way out or report itself, so this is checked once
  // the login page stands.
  await expect(page.locator('.ky-toast-layer')).toHaveCount(0);
  const keys = await storedKeys(page);
  for (const k of removedKeys) expect(keys).not.toContain(k);
  for (const k of keptKeys) expect(keys).toContain(k);
});

/** The login page alone on the stack (pushed as a page object by the logout, by name after a 401). */
async function expectClearedForLogin(page: Page, login = '/LoginPage'): Promise<void> {
  // The stack is awaited first because the keys below are read once, without retrying.
  await expect.poll(() => stack(page)).toEqual([login]);
  await expect(page.locator(`[data-route="${login}"]`).getByRole('button', { name: '登录' }).first()).toBeVisible();
  const keys = await storedKeys(page);
  for (const k of removedKeys) expect(keys).not.toContain(k);
  for (const k of keptKeys) expect(keys).toContain(k);
}

test('the enterprise list\'s "退出" runs the same logout', async ({ page, request, standin }) => {
  // Enterprises that offer no service at all: the only way on is out.
  const bare = (name: string, uscc: string) => ({ name, uscc, currentCompany: false, services: [] });
  // Set before the app loads, so no earlier answer with real services can be used. The two entries
  // account for the "(2)" in the list's heading.
  await standin.fault({
    path: '/user-api/user/getSwitchCompany',
    status: 200,
    body: { success: true, code: 200, error: null, data: [bare('北京仓衡粮食储备有限公司', '91110105MA01C8XK2L'), bare('天津滨海钢材仓储监管有限公司', '91120116MA05K3LX8P')] },
  });
  await seedLeaving(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  // void drops the promise of toNamed, so evaluate returns at once instead of waiting for it to
  // settle.
  await page.evaluate(() => void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/mine/select-company'));
  const list = page.locator('[data-route="/mine/select-company"]');
  await expect(list.getByText('我的企业 (2)')).toBeVisible();
  await settled(page);
  await tapCentre(page, list.getByText('退出', { exact: true }));
  await expectClearedForLogin(page);
  const logout = (await heard(request)).filter((h) => h.path === '/user-api/user/logout');
  expect(logout).toHaveLength(1);
  expect(logout[0].headers.authorization).toBe('standin-token-u1');
});

test('a 401 on the version notes clears the same keys, with no logout call and no toast', async ({ page, request, standin }) => {
  await openSettings(page);
  await tapCentre(page, entry(page, '关于'));
  const about = page.locator('[data-route="/mine/about"]');
  await expect(about.getByText('功能介绍')).toBeVisible();
  await settled(page);
  // Set once the about page stands, so what that page loaded while opening is unaffected and the
  // tap on "功能介绍" meets the 401.
  await standin.fault({ path: '/qz-mt-api/version/pageList', status: 401, body: { success: false, error: { message: '登录已过期' } } });
  await tapCentre(page, about.getByText('功能介绍'));
  // This way out lands on a different login route from the logout, yet the key lists must hold
  // just the same.
  await expectClearedForLogin(page, '/login/host');
  await expect(page.locator('.ky-toast-layer')).toHaveCount(0);
  expect(await logoutCalls(request)).toHaveLength(0);
});
