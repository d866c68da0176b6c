/*
 * Playwright walks the app from seeded or empty storage to one screen after another and hands
 * each, once it has come to rest, to expectAccessible. That check records its failures softly, so
 * a fault on one screen still lets the walk go on to the next, while a failed plain expect ends
 * the test. Screens are reached by tapping, by route name through the app's test handle, or by
 * going back, and later steps depend on the page those moves leave on show. The last two tests use
 * the keyboard for the login form and check where the focus stands.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { fakesReady } from './device_fakes';
import { expectAccessible, expectFocusRing } from './a11y';
import { openInspectionHome } from './steel_helpers';
import { SEEDED_TOKEN } from '../standin/auth';

// The main screens, reached as a person reaches them, each checked with axe and for controls that
// cannot be focused or have no name.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const steel = { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] };
/**
 * Typing only: the cast to this shape checks nothing at run time, so a change to the handle in the
 * app shows up as a failing evaluate, not as a type error.
 */
interface Handle {
  __kyTest: { nav: { toNamed(name: string, options?: object): Promise<unknown>; back(): boolean } };
}

/**
 * A locator is looked up anew at each use, so this can be built before the login page exists and
 * stays good across reloads.
 */
const login = (page: Page) => page.locator('[data-route="/login/host"]');
const homeBar = (page: Page) => page.getByRole('navigation', { name: '首页标签' });

/**
 * The first wait keeps the tap from aiming at a target that is still sliding; the second lets the
 * caller check the result at rest.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await tapCentre(page, target);
  await settled(page);
}

/**
 * The chosen service object is stored as one JSON string and the list as an array of such strings;
 * both come from the same constant, so the choice is in the list.
 */
async function openGrain(page: Page): Promise<void> {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  await fakesReady(page);
}

/**
 * The route name doubles as the data-route value that is waited for. `void` makes the evaluated
 * function return undefined, so evaluate does not wait on toNamed's promise; the visible page is
 * the sign of arrival. Name and options travel in one array because evaluate passes a single
 * argument.
 */
async function openNamed(page: Page, name: string, options: object = {}): Promise<Locator> {
  await page.evaluate(([n, o]) => void (window as unknown as Handle).__kyTest.nav.toNamed(n as string, o as object), [name, options] as const);
  const shown = page.locator(`[data-route="${name}"]`);
  await expect(shown).toBeVisible();
  await settled(page);
  return shown;
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await settled(page);
}

test('the way in: the consent, both login tabs, registration and the password reset', async ({ page }) => {
  await page.goto('/');
  const consent = page.locator('.ky-dialog-layer[data-tag="single_dialog"]');
  await expect(consent).toContainText('用户服务协议及隐私保护政策');
  await expectAccessible(page, 'first-launch consent');

  // Storage belongs to the page's origin, so it is cleared from inside the loaded page. This drops
  // what the first launch stored, before the seed and the second load bring up the login page.
  await page.evaluate(() => localStorage.clear());
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await expectAccessible(page, 'login: password');
  await tap(page, login(page).getByRole('tab', { name: '验证码登录' }));
  await expect(login(page).getByPlaceholder('输入手机号')).toBeVisible();
  await expectAccessible(page, 'login: SMS code');

  await tap(page, login(page).getByText('新用户注册'));
  await expect(page.locator('[data-route="/user/register"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'register');
  await back(page);
  await tap(page, login(page).getByText('忘记密码'));
  await expect(page.locator('[data-route="/user/forgetPsw"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'password reset');
});

test('grain: the home, the drawer, the inspection home and its lists, a task', async ({ page }) => {
  await openGrain(page);
  await expectAccessible(page, 'grain home');
  await tap(page, page.locator('[data-route="/"] [data-business="GRAIN"]').getByRole('button').filter({ hasText: '张三' }));
  await expect(page.locator('.main-screen__drawer .drawer-page__settings')).toBeVisible();
  await expectAccessible(page, 'drawer');
  // A tap on the shade beside the drawer closes it.
  await page.touchscreen.tap(365, 400);
  // The raw touchscreen tap does not go through the tap helper, so the wait for rest is made here.
  await settled(page);
  await expect(page.locator('.main-screen__drawer .drawer-page__settings')).toBeHidden();

  await tap(page, homeBar(page).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home__entry').first()).toBeVisible();
  await expectAccessible(page, 'inspection home');

  await tap(page, page.locator('.inspect-home__today'));
  const tasks = page.locator('[data-route="/inspect/tasks"] .tasks-page');
  // `:visible` matters: without it, first() could pick a tile from a list that is in the document
  // but not shown.
  await expect(tasks.locator('.pageable-list:visible .task-tile').first()).toBeVisible();
  await expectAccessible(page, 'task list');
  await tap(page, tasks.locator('.pageable-list:visible .task-tile').first());
  await expect(page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'task detail');
  // Two steps back, from the detail to the task list and from there to the inspection home, where
  // the entries tapped next are.
  await back(page);
  await back(page);

  // Each round must end where it began, on the inspection home, or the next entry cannot be
  // tapped.
  for (const [entry, route, screen] of [
    ['巡检日历', '/inspect/calendar', 'calendar'],
    ['草稿箱', '/inspect/draft', 'draft box'],
    ['巡检数据概览', '/inspect/overview', 'overview'],
  ] as const) {
    await tap(page, page.locator('.inspect-home__entry', { hasText: entry }).first());
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await settled(page);
    await expectAccessible(page, screen);
    await back(page);
  }
});

// No step back is made between these routes; openNamed finds each page by its own data-route, so
// the ones opened earlier do not confuse the wait.
test('the personal pages: settings, about, features, profile, enterprises, password, e-locks', async ({ page }) => {
  await openGrain(page);
  for (const [route, screen] of [
    ['/settings', 'settings'],
    ['/mine/about', 'about'],
    ['/mine/about/feature/list', 'feature list'],
    ['/userinfo', 'profile'],
    ['/mine/select-company', 'enterprise choice'],
    ['/mine/edit-password', 'password change'],
    ['/eLock/lock/list', 'lock list'],
  ] as const) {
    await openNamed(page, route);
    await expectAccessible(page, screen);
  }
});

test('steel: the signing list and a document, the inspection home, drafts, step 4 and the overview', async ({ page }) => {
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  await fakesReady(page);
  const signing = page.locator('[data-route="/"] .steel-home');
  await expect(signing.locator('.thd-list:visible .thd-card').first()).toBeVisible();
  await expectAccessible(page, 'steel signing list');
  await tap(page, signing.locator('.thd-list:visible .thd-card').first());
  await expect(page.locator('[data-route="/steels/detail"]').getByTestId('steel-detail')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'take-delivery detail');
  await back(page);

  const home = await openInspectionHome(page);
  await expectAccessible(page, 'steel inspection home');
  await tap(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const drafts = page.locator('[data-route="/steels/drafts"]');
  await expect(drafts.locator('.pageable-list:visible .steel-cell').first()).toBeVisible();
  await expectAccessible(page, 'steel drafts');
  await tap(page, drafts.getByRole('tab').nth(1));
  await tap(page, drafts.locator('.pageable-list:visible .steel-cell').last());
  const inspection = page.locator('[data-route="/steels/inspect"]');
  const bar = inspection.locator('[data-inspect-bar] button');
  // An array asks for exactly these buttons in this order, so a third button on step 1 would fail
  // here.
  await expect(bar).toHaveText(['删除', '下一步']);
  await expectAccessible(page, 'steel step 1');
  // Three taps lead from step 1 to step 4. The button is looked up again for each tap, and tap
  // waits for rest in between.
  for (let i = 0; i < 3; i++) await tap(page, bar.filter({ hasText: '下一步' }));
  const step4 = inspection.locator('[data-pager-page="4"]');
  // Without a value this asks that the attribute be absent altogether. The reachability check
  // skips anything under aria-hidden="true", so a step still marked so would pass without its
  // controls being looked at.
  await expect(step4).not.toHaveAttribute('aria-hidden');
  // Its field is named by the title over it, not by the placeholder "请输入".
  await expect(step4.getByRole('textbox', { name: '查仓建议' })).toBeVisible();
  await expectAccessible(page, 'steel step 4');
  // One step back is expected to leave the whole inspection, whatever its step, and the second to
  // leave the drafts for the inspection home.
  await back(page);
  await back(page);

  await tap(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '查仓数据概览' }));
  await expect(page.locator('[data-route="/steel/inspect/overview"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'steel overview');
});

test('the login form with the keyboard alone: every stop in order with its ring, the tick by Space, 登录 by Enter', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await settled(page);
  // 登录 holds the focus at first (Enter signs in); the way through the form starts at the page's top.
  await expect(login(page).getByRole('button', { name: '登录', exact: true })).toBeFocused();
  // The body takes focus from a script only while it has a tabindex; -1 gives it that without
  // making it a Tab stop. The attribute is removed again so the page is left as it was.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const form = login(page);
  // The order of this array is the expected Tab order. The password is found by its label because
  // a password input has no textbox role.
  const stops: Array<[string, Locator]> = [
    ['账户密码登录', form.getByRole('tab', { name: '账户密码登录' })],
    ['验证码登录', form.getByRole('tab', { name: '验证码登录' })],
    ['账户名', form.getByRole('textbox', { name: '账户名' })],
    ['密码', form.getByLabel('密码', { exact: true })],
    ['the tick', form.getByRole('checkbox')],
    ['《用户协议》', form.getByRole('link', { name: '《用户协议》' })],
    ['《隐私条款》', form.getByRole('link', { name: '《隐私条款》' })],
    ['登录', form.getByRole('button', { name: '登录', exact: true })],
    ['新用户注册', form.getByRole('button', { name: '新用户注册' })],
    ['忘记密码', form.getByRole('button', { name: '忘记密码' })],
  ];
  // One Tab per entry: an extra stop in between, or a missing one, fails at the next name. The
  // ring check keeps the focus where it is and puts the keyboard mark back, so the following Tab
  // carries on from here.
  for (const [name, stop] of stops) {
    await page.keyboard.press('Tab');
    await expect(stop, `Tab reaches ${name}`).toBeFocused();
    await expectFocusRing(page, name);
  }

  // Back to the fields, typed in; the tick by Space; 登录 by Enter.
  await form.getByRole('textbox', { name: '账户名' }).focus();
  await page.keyboard.type('zhangsan');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Abc12345');
  await page.keyboard.press('Tab');
  // The tick must start off, or the Space below would clear it instead of setting it.
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // From the tick, the three Tabs pass the two agreement links and land on 登录.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(form.getByRole('button', { name: '登录', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // Count 0 means the login page has left the document, not merely been covered by the home.
  await expect(login(page)).toHaveCount(0);
});

test('the SMS tab by the keyboard: Enter switches to it, its first field takes the focus, 获取验证码 answers Enter', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await settled(page);
  const form = login(page);
  await form.getByRole('tab', { name: '验证码登录' }).focus();
  await page.keyboard.press('Enter');
  await expect(form.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  // Its first field takes the keyboard once the slide has settled.
  await expect(form.getByRole('textbox', { name: '手机号' })).toBeFocused();
  // Keys go to whatever holds the focus, so the number reaches the field only because the focus
  // was waited for first.
  await page.keyboard.type('13800000001');
  await page.keyboard.press('Tab');
  await expect(form.getByRole('textbox', { name: '验证码' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeFocused();
  await expectFocusRing(page, '获取验证码');
  await page.keyboard.press('Enter');
  // The pattern takes any number of seconds, so "59 秒" passes as well as "58 秒" and the check does
  // not hang on when it looks.
  await expect(form.getByText(/\d+ 秒/)).toBeVisible();
});
