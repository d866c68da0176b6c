import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore, tapAtCentre } from './fixtures';
import { SEEDED_TOKEN } from '../standin/auth';

/**
 * The fallback port applies only when STANDIN_PORT is unset.
 */
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const steel = { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] };

/**
 * Describes just the part of window.__kyTest used here. The casts below are not checked at run
 * time, so a renamed member would surface only as a failing evaluate.
 */
interface KyTest {
  nav: { currentRoute: string; stack: { name: string }[] };
  SpUtil: { getString(key: string, def: null): string | null };
  registry: { put(instance: object, options: { key: object; permanent?: boolean }): object; find<T>(key: object): T };
  registryTokens: Record<string, object>;
}

/**
 * One reading without retry; where the route may still be changing, callers wrap it in
 * expect.poll.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.currentRoute);
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.stack.map((r) => r.name));
/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this file's variables. The null default makes an absent key distinguishable from an empty
 * string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __kyTest: KyTest }).__kyTest.SpUtil.getString(k, null), key);

/** Signs in through the stand-in and gives that account's token. */
async function tokenOf(request: APIRequestContext, account: string): Promise<string> {
  // This goes out through the test's request context, not the page, so the browser's store stays
  // untouched until the test seeds the token itself.
  const reply = await request.post(`${standinUrl}/user-api/user/login/account`, { data: { account, password: 'Abc12345' } });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`${standinUrl}/__standin/requests`);
  // Repeated calls stay in the list, which lets a test count them as well as look for one.
  return ((await reply.json()) as { path: string }[]).map((r) => r.path);
}

/** A signed-in user whose grain service (and the list of both services) is stored. */
async function seedSignedIn(page: Page, extra: Record<string, string | boolean | number | string[]> = {}) {
  await seedStore(page, {
    agreed: true,
    token: SEEDED_TOKEN,
    service_object_key: JSON.stringify(grain),
    service_object_list_key: [JSON.stringify(grain), JSON.stringify(steel)],
    ...extra,
  });
}

/**
 * Matches the main route's content for one business only, so seeing GRAIN also rules out having
 * landed on the steel home.
 */
const home = (page: Page, business: string) => page.locator(`[data-route="/"] [data-business="${business}"]`);

test('a stored service lands on the main screen without a service request', async ({ page, request }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(home(page, 'GRAIN')).toBeVisible();
  await expect(home(page, 'GRAIN').getByText('张三')).toBeVisible();
  // Two grain tabs: the bar is there.
  await expect(page.getByRole('navigation', { name: '首页标签' }).getByRole('button')).toHaveText(['监控', '巡检']);
  // The log is read after the home and the user's name have appeared, so the start-up requests
  // behind them are already in it.
  const paths = await requestedPaths(request);
  expect(paths).toContain('/user-api/user/userInfo/brief');
  expect(paths).not.toContain('/user-api/user/openService');
  expect(paths).not.toContain('/user-api/user/company/openService');
});

test('a user with one enterprise and one service is taken straight in', async ({ page, request }) => {
  // Only a token is seeded. With no stored service the app has to ask the server which ones are
  // open.
  await seedStore(page, { agreed: true, token: await tokenOf(request, 'wangwu') });
  await page.goto('/');
  await expect(home(page, 'GRAIN')).toBeVisible();
  // A single entry means no selection page was left beneath for the back button to reach.
  expect(await routeNames(page)).toEqual(['/']);
  // A missing key becomes {}, which has no category and therefore fails the match.
  expect(JSON.parse((await stored(page, 'service_object_key')) ?? '{}')).toMatchObject({ category: 'GRAIN' });
  const paths = await requestedPaths(request);
  expect(paths).toContain('/user-api/user/openService');
  // With one enterprise there is nothing to choose, so the list must not even be requested.
  expect(paths).not.toContain('/user-api/user/getSwitchCompany');
});

test('a user of several enterprises picks one, then a service, and lands on the main screen', async ({ page, request }) => {
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN });
  await page.goto('/');
  const list = page.locator('[data-route="/mine/select-company"]');
  await expect(list.getByText('我的企业 (2)')).toBeVisible();
  // A first selection: no way back.
  await expect(list.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(list.getByText('监管员', { exact: true })).toBeVisible();

  // Picking the enterprise does not finish the selection: it opens a sheet for the service, and
  // the main screen follows only after that second choice.
  await list.getByText('天津滨海钢材仓储监管有限公司').click();
  const sheet = page.getByRole('dialog', { name: '选择要使用的服务' });
  await expect(sheet.getByText('当前选择的企业：天津滨海钢材仓储监管有限公司')).toBeVisible();
  await sheet.getByText('钢材', { exact: true }).click();

  await expect(home(page, 'STEEL')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
  await expect(home(page, 'STEEL').getByText('天津滨海钢材仓储监管有限公司')).toBeVisible();
  await expect(page.getByRole('navigation', { name: '首页标签' }).getByRole('button')).toHaveText(['签章', '查仓']);
  // The switch gave the session a new token.
  const token = await stored(page, 'token');
  // This check comes first because a missing token, being null, would also pass the comparison
  // below.
  expect(token).toBeTruthy();
  expect(token).not.toBe(SEEDED_TOKEN);
  expect(await requestedPaths(request)).toContain('/user-api/user/switch/company');
});

test('the drawer opens from the header, shows the badges, switches the service and leads to the enterprise list', async ({ page, request }) => {
  // 117 more waiting tasks beside the supervisor's 3 of today: the grain home counts 120 pending.
  await request.post(`${standinUrl}/__standin/grain/bulkWaiting`, { data: { count: 117 } });
  await seedSignedIn(page);
  await page.goto('/');
  await expect(home(page, 'GRAIN')).toBeVisible();
  // The steel badge is the signing home's own count, read once.
  await page.evaluate(async () => {
    // Finds the live controller by its registry token and awaits its count, so the steel figure is
    // in place before the drawer is opened.
    const t = (window as unknown as { __kyTest: KyTest }).__kyTest;
    await t.registry.find<{ getTakeDeliveryCounts(): Promise<void> }>(t.registryTokens.homeControllerToken).getTakeDeliveryCounts();
  });

  await home(page, 'GRAIN').getByRole('button').filter({ hasText: '张三' }).click();
  const drawer = page.locator('.main-screen__drawer');
  await expect(drawer.getByText('13800000001')).toBeVisible();
  await expect(drawer.getByText('北京仓衡粮食储备有限公司')).toBeVisible();
  await expect(drawer.getByText('91110105MA01C8XK2L')).toBeVisible();
  // Grain has 117 + 3 = 120 pending, which is over 99 and is shown as 99+; the steel count of 12
  // is shown as it is. The order is that of the stored service list.
  await expect(drawer.locator('.grid-cell__badge')).toHaveText(['99+', '12']);

  await drawer.getByRole('button', { name: '钢材' }).click();
  await expect(drawer).toBeHidden();
  await expect(home(page, 'STEEL')).toBeVisible();
  // The choice must reach the store as well as the screen, since the next start reads the service
  // from there.
  expect(JSON.parse((await stored(page, 'service_object_key')) ?? '{}')).toMatchObject({ category: 'STEEL' });

  await home(page, 'STEEL').getByRole('button').filter({ hasText: '张三' }).click();
  await expect(drawer.getByRole('button', { name: '钢材' })).toHaveAttribute('aria-pressed', 'true');
  await drawer.getByAltText('切换企业').click();
  const list = page.locator('[data-route="/mine/select-company"]');
  await expect(list.getByText('我的企业 (2)')).toBeVisible();
  // Here the list is pushed above the main screen, whereas after a first selection the stack holds
  // only the main route.
  expect(await routeNames(page)).toEqual(['/', '/mine/select-company']);
  // A later switch can go back; the current enterprise carries the check mark.
  await expect(list.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(list.getByAltText('当前企业')).toHaveCount(1);
});

const verify = '/qz-mt-api/version/verify';
const offer = (notifyType: string, message = '<p>巡检体验优化</p>', downloadUrl = 'https://download.example.com/cangheng-1.4.0.apk') => ({
  path: verify,
  status: 200,
  body: {
    success: true,
    code: 200,
    data: { updated: true, forced: false, versionResp: { versionNo: '1.4.0', notifyType, notifyMessage: message, downloadUrl } },
    error: null,
  },
});

test('the optional update offers "下次再说" and stays away for 7 days', async ({ page, request, standin }) => {
  // The image address cannot load, so a surviving onerror handler would run and set __pwned; the
  // checks below look for both the attribute and its effect.
  await standin.fault(offer('NORMAL', '<p>巡检体验优化</p><img src="x" onerror="window.__pwned=1">'));
  await seedSignedIn(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog.getByText('V1.4.0')).toBeVisible();
  await expect(dialog.getByText('巡检体验优化')).toBeVisible();
  // The server's notes are cleaned before they are shown.
  expect(await dialog.locator('.version-update__notes img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await dialog.getByRole('button', { name: '下次再说' }).click();
  await expect(dialog).toBeHidden();
  // Dismissing stores the version refused; the time of refusal is kept under version_ignore_time,
  // which is moved back further down.
  expect(await stored(page, 'ignore_version')).toBe('1.4.0');

  // The same offer on the next start: not shown.
  await page.reload();
  await expect(home(page, 'GRAIN')).toBeVisible();
  // One check per start makes two. Waiting for the second proves that the offer was requested
  // again and not merely skipped.
  await expect.poll(async () => (await requestedPaths(request)).filter((p) => p === verify).length).toBe(2);
  // A count of zero would pass at once, so the dialog is first given time to appear.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);

  // Eight days later it comes back.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.version_ignore_time', JSON.stringify(Date.now() - 8 * 24 * 3600 * 1000)));
  // The stored time now lies 8 × 24 × 3600 × 1000 = 691,200,000 ms back, beyond the 604,800,000 ms
  // of seven days. The store survives the reload, so the new start sees it.
  await page.reload();
  await expect(dialog.getByRole('button', { name: '现在更新' })).toBeVisible();
});

/** Records every address the app hands to window.open. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so this must be registered
  // before goto. A reload would start with an empty list.
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      // window.open returns null when no window was opened, which is the case here: the address is
      // only noted.
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('a note carrying a form, a style and a remote image shows its text only, and nothing is fetched elsewhere', async ({ page, standin }) => {
  // Plain paragraphs stand before and after the markup to be dropped, so the test also notices if
  // the text following it were lost. The style rule, if kept, would hide the dialog's buttons.
  const note =
    '<p>巡检体验优化</p>' +
    '<form action="https://evil.example.com/steal"><input type="password" name="pwd" placeholder="请输入密码"><button>确认</button></form>' +
    '<style>.version-update__buttons{display:none!important}</style>' +
    '<img src="https://images.example.com/track.gif" alt="追踪">' +
    '<p>修复已知问题</p>';
  await standin.fault(offer('NORMAL', note));
  const foreign: string[] = [];
  // Registered before the page loads so that start-up requests are covered; everything this run
  // needs is served from 127.0.0.1.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname !== '127.0.0.1') foreign.push(r.url());
  });
  await seedSignedIn(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog.getByText('巡检体验优化')).toBeVisible();
  await expect(dialog.getByText('修复已知问题')).toBeVisible();
  const notes = dialog.locator('.version-update__notes');
  // The element is matched by tag, so an emptied form or an image without its address would still
  // fail.
  await expect(notes.locator('form, input, button, style, img')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  // The dialog's own buttons are still there and take a tap.
  await tapAtCentre(dialog.getByRole('button', { name: '下次再说' }));
  await expect(dialog).toBeHidden();
  expect(foreign).toEqual([]);
});

test('a javascript: download address opens nothing', async ({ page, standin }) => {
  await standin.fault(offer('NORMAL', '<p>巡检体验优化</p>', 'javascript:window.__pwned=1'));
  await recordOpened(page);
  await seedSignedIn(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await tapAtCentre(dialog.getByRole('button', { name: '现在更新' }));
  // Nothing signals that an open did not happen, so a fixed wait leaves time for one to be
  // recorded.
  await page.waitForTimeout(300);
  expect(await opened(page)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await currentRoute(page)).toBe('/');
});

test('the forced update cannot be dismissed', async ({ page, standin }) => {
  await standin.fault(offer('FORCE'));
  await recordOpened(page);
  await seedSignedIn(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  // An array demands exactly this set of buttons, so a 下次再说 beside it would fail the test.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://download.example.com/cangheng-1.4.0.apk']);
  // Opening the download does not count as having updated: the dialog stays up.
  await expect(dialog).toBeVisible();

  // A tap on the mask does not close it.
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  expect(await currentRoute(page)).toBe('/');
});

test('offline shows the offline view; its retry and coming back online show the home again', async ({ page, context }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(home(page, 'GRAIN')).toBeVisible();

  await context.setOffline(true);
  const placeholder = page.locator('[data-route="/"]').getByText('网络不可用，请检查网络设置');
  await expect(placeholder).toBeVisible();
  // The home is removed from the DOM while offline, not covered by the placeholder.
  await expect(home(page, 'GRAIN')).toHaveCount(0);
  // Still offline: the retry keeps the placeholder.
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(placeholder).toBeVisible();

  // No tap follows: the app must notice the connection by itself and bring the home back.
  await context.setOffline(false);
  await expect(home(page, 'GRAIN')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
  // A tap on another tab shows that the rebuilt home responds, and the second offline round starts
  // from that tab.
  await page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }).click();

  // Offline again, then the retry once the phone is back.
  await context.setOffline(true);
  await expect(placeholder).toBeVisible();
  await context.setOffline(false);
  // The home may return on its own before the button can be tapped. isVisible answers at once
  // without waiting, so the tap is made only while the placeholder is still there.
  if (await placeholder.isVisible()) await page.getByRole('button', { name: '重新加载' }).click();
  await expect(home(page, 'GRAIN')).toBeVisible();
  expect(await currentRoute(page)).toBe('/');
});

test('a brief user info without authentication leads to the login page', async ({ page, request }) => {
  // Unlike the seeded user, this account gets a brief user info without authentication, so a valid
  // token alone does not open the main screen.
  const token = await tokenOf(request, 'lisi');
  await seedStore(page, { agreed: true, token });
  await page.goto('/');
  // This only asks that the login page is in the DOM; the poll below then waits for it to become
  // the current route.
  await expect(page.locator('[data-route="/login/host"]')).toBeAttached();
  await expect.poll(() => currentRoute(page)).toBe('/login/host');
  // The token stays for the login page to deal with.
  expect(await stored(page, 'token')).toBe(token);
});
