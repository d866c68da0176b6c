import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { tapCentre } from './touch';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const service = (tabList: string[]) => ({ category: 'GRAIN', categoryText: '粮食', tabList });

/** Signed in as that stand-in user, with a grain service of these tabs stored, on the main screen. */
async function openAs(page: Page, userId: string, tabList = ['MONITORING', 'ROUTING_INSPECTION']): Promise<void> {
  // The service is stored as a JSON string, and `seedStore` encodes that string once more. The
  // list holds the same string as its only entry, so the chosen service is also one of those on
  // offer.
  const grain = JSON.stringify(service(tabList));
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: grain, service_object_list_key: [grain] });
  await page.goto('/');
}

const bar = (page: Page) => page.getByRole('navigation', { name: '首页标签' });
const depotName = (page: Page) => page.getByTestId('depot-name');
const wall = (page: Page) => page.getByTestId('camera-wall');
// A tile holds buttons of its own (a retry, say): count the tiles themselves.
const tiles = (page: Page) => wall(page).locator('.android-video-player');
const selectPage = (page: Page) => page.locator('.depots-select');

async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`${standinUrl}/__standin/requests`);
  // Path and query are joined with a question mark even when the query is empty, so a request
  // without one reads as its path with a question mark at the end.
  return ((await reply.json()) as { path: string; rawQuery: string }[]).map((r) => `${r.path}?${r.rawQuery}`);
}

test('a grain user sees the cameras of the current depot and the inspection badge', async ({ page }) => {
  await openAs(page, 'u1');
  await expect(bar(page).getByRole('button', { name: '监控' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('inspect-badge')).toHaveText('3');
  // The flagged depot, not the first of the list.
  await expect(depotName(page)).toHaveText('顺义二号粮库');
  await expect(page.getByTestId('depot-arrow')).toBeVisible();
  await expect(page.getByText('北京市北京市顺义区')).toBeVisible();
  await expect(page.locator('.monitor-home__count')).toHaveText('监控摄像头: 10个');
  // The label's number and the tiles are checked separately: ten cameras must be announced and ten
  // drawn.
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toHaveAttribute('data-can-play', 'true');

  const style = page.getByRole('button', { name: '切换显示样式' });
  await tapCentre(page, style);
  await expect(wall(page)).toHaveAttribute('data-columns', '2');
  await tapCentre(page, style);
  await expect(wall(page)).toHaveAttribute('data-columns', '1');
});

test('a single depot has no arrow and its name opens nothing', async ({ page, request }) => {
  const login = await request.post(`${standinUrl}/user-api/user/login/account`, { data: { account: 'wangwu', password: 'Abc12345' } });
  // The login is made only to learn this account's user id. The prefix is cut off the token
  // because `openAs` puts it back in front.
  await openAs(page, ((await login.json()) as { data: { token: string } }).data.token.replace('standin-token-', ''));
  await expect(depotName(page)).toHaveText('浦东粮油库');
  await expect(page.getByTestId('depot-arrow')).toHaveCount(0);
  await tapCentre(page, depotName(page));
  await expect(selectPage(page)).toHaveCount(0);
});

test('only the inspection tab gives no bar and no camera page; the reversed list keeps 监控 first', async ({ page }) => {
  await openAs(page, 'u1', ['ROUTING_INSPECTION']);
  await expect(page.locator('.inspect-home')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await expect(page.locator('.monitor-home')).toHaveCount(0);

  await openAs(page, 'u1', ['ROUTING_INSPECTION', 'MONITORING']);
  // An array makes this check the number and the order of the buttons. The stored list names the
  // inspection first, yet 监控 has to lead.
  await expect(bar(page).getByRole('button')).toHaveText(['监控', '巡检']);
  await expect(wall(page)).toBeVisible();
  await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home')).toBeVisible();
  // The wall is removed while the other tab shows, not merely hidden, so coming back has to build
  // all ten tiles again.
  await expect(wall(page)).toHaveCount(0);
  await tapCentre(page, bar(page).getByRole('button', { name: '监控' }));
  await expect(tiles(page)).toHaveCount(10);
});

test('a back that comes before the depot choice is built brings the wall back', async ({ page }) => {
  await openAs(page, 'u1');
  await expect(tiles(page)).toHaveCount(10);
  // The choice's code is held on its way, so the back meets its route before its page is built.
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver before the
  // route handler or the test can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/depots_select_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await tapCentre(page, depotName(page));
  // The wall goes as soon as the route is entered, while the page's code is still held. This wait
  // makes sure the back that follows has a route to leave.
  await expect(wall(page)).toHaveCount(0);
  await page.goBack();
  // Let through only after the back, so the code arrives for a route that has already been left.
  // The choice page must not appear then, and the wall must return with the old depot.
  release();
  await expect(tiles(page)).toHaveCount(10);
  await expect(selectPage(page)).toHaveCount(0);
  await expect(depotName(page)).toHaveText('顺义二号粮库');
});

test('the depot choice: panes, a pick, the history, and the way back', async ({ page, request }) => {
  await openAs(page, 'u1');
  await expect(wall(page)).toBeVisible();
  await tapCentre(page, depotName(page));
  await expect(selectPage(page).getByText('库点选择')).toBeVisible();
  await expect(wall(page)).toHaveCount(0);
  // The chosen depot's city is selected; a city with "/" reads up to it; an empty city has no row.
  const cities = selectPage(page).getByRole('list', { name: '城市' }).getByRole('listitem');
  await expect(cities).toHaveText(['北京市', '廊坊市', '扬州市', '南京市']);
  await expect(cities.first()).toHaveAttribute('aria-current', 'true');
  await expect(selectPage(page).getByText('历史记录')).toBeVisible();
  await tapCentre(page, cities.nth(2));
  const depots = selectPage(page).getByRole('list', { name: '库点' });
  await expect(depots.locator('.depots-select__area')).toHaveText(['邗江区', '广陵区']);
  // Empties the request log just before the pick, so that the camera request found below can only
  // have come after it.
  await request.delete(`${standinUrl}/__standin/requests`);
  await tapCentre(page, depots.getByRole('listitem').filter({ hasText: '城东粮库' }));
  await expect(selectPage(page)).toHaveCount(0);
  await expect(depotName(page)).toHaveText('城东粮库');
  await expect.poll(() => requestedPaths(request)).toContain('/qz-mt-api/mt/warehousepoint/pointCameras?pointId=104');
  await expect(tiles(page)).toHaveCount(2);

  // The pick is in the history, newest first; the cross brings the wall back.
  await tapCentre(page, depotName(page));
  // 顺义二号粮库 was never picked here: the depot the home opened with counts as history too, and the
  // new pick goes in front of it.
  await expect(selectPage(page).locator('.depots-select__chip')).toHaveText(['城东粮库', '顺义二号粮库']);
  await tapCentre(page, selectPage(page).getByRole('button', { name: '关闭' }));
  await expect(selectPage(page)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(2);
  // So does the browser's back.
  await tapCentre(page, depotName(page));
  await expect(wall(page)).toHaveCount(0);
  await page.goBack();
  await expect(selectPage(page)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(2);
  // A history chip picks at once.
  await tapCentre(page, depotName(page));
  await tapCentre(page, selectPage(page).locator('.depots-select__chip').filter({ hasText: '顺义二号粮库' }));
  await expect(depotName(page)).toHaveText('顺义二号粮库');
  // Ten tiles again show that the chip changed the cameras along with the name.
  await expect(tiles(page)).toHaveCount(10);
});

test('the search finds depots by pinyin, Chinese and traditional characters', async ({ page }) => {
  await openAs(page, 'u1');
  await tapCentre(page, depotName(page));
  await tapCentre(page, selectPage(page).getByRole('button', { name: '请输入仓库名称' }));
  const field = page.getByPlaceholder('请输入仓库名称');
  await expect(field).toBeFocused();
  const rows = page.getByRole('list', { name: '搜索结果' }).getByRole('button');
  // It opens on the history.
  await expect(rows).toHaveText(['顺义二号粮库']);
  // 粮库 finds the six depots with these two characters in their names, which leaves out 绿洲储备库. That
  // one is found by lvzhou, with v typed for ü. Emptying the field brings the history back.
  for (const [text, want] of [
    ['chengdong', ['城东粮库']],
    ['粮库', ['朝阳一号粮库', '顺义二号粮库', '廊坊中转粮库', '城东粮库', '无城市粮库', '无区县粮库']],
    ['城東粮庫', ['城东粮库']],
    ['lvzhou', ['绿洲储备库']],
    ['', ['顺义二号粮库']],
  ] as const) {
    await field.fill(text);
    await expect(rows).toHaveText([...want]);
  }
  // "取消" returns nothing: the choice page stays with the old depot.
  await tapCentre(page, page.getByText('取消', { exact: true }));
  await expect(selectPage(page)).toBeVisible();
  // The search page may still be leaving. Its field has to be gone before the search is opened
  // again, or the next lookup by the same placeholder could meet the old one.
  await field.waitFor({ state: 'detached' });
  // A found depot is picked through the choice page.
  await tapCentre(page, selectPage(page).getByRole('button', { name: '请输入仓库名称' }));
  await page.getByPlaceholder('请输入仓库名称').pressSequentially('wuchengshi');
  // `rows` was defined for the first visit but is looked up again here, so it finds the results of
  // the newly opened search. One tap has to close both the search and the choice page.
  await tapCentre(page, rows.filter({ hasText: '无城市粮库' }));
  await expect(selectPage(page)).toHaveCount(0);
  await expect(depotName(page)).toHaveText('无城市粮库');
  // The pick succeeds even though this depot has no cameras to show.
  await expect(page.getByText('暂无数据')).toBeVisible();
});

const allPoints = '/qz-mt-api/mt/warehousepoint/allpoint';
const clearFaults = (request: APIRequestContext) => request.delete(`${standinUrl}/__standin/fault`);

// A failure may come as an HTTP status or as a 200 reply whose body denies success. Both have to
// end on the same message and the same retry.
for (const [name, fault] of [
  ['HTTP 500', { status: 500 }],
  ['{"success":false}', { status: 200, body: { success: false } }],
] as const) {
  test(`a failed load (${name}) offers a working "重新加载"`, async ({ page, request, standin }) => {
    await standin.fault({ path: allPoints, ...fault });
    await openAs(page, 'u1');
    await expect(page.getByText('网络请求失败')).toBeVisible();
    // The fault has to be lifted before the tap, or the retry would fail like the first load.
    await clearFaults(request);
    await tapCentre(page, page.getByRole('button', { name: '重新加载' }));
    await expect(depotName(page)).toHaveText('顺义二号粮库');
  });
}

test('an empty depot list shows "暂无数据", and a tap reloads', async ({ page, request, standin }) => {
  await standin.fault({ path: allPoints, status: 200, body: { success: true, code: 200, data: [] } });
  await openAs(page, 'u1');
  await expect(page.getByText('暂无数据')).toBeVisible();
  // An empty list is a successful reply, so it gets its own text instead of the network error, and
  // there is no depot name to show.
  await expect(depotName(page)).toHaveCount(0);
  await clearFaults(request);
  await tapCentre(page, page.getByText('暂无数据'));
  await expect(depotName(page)).toHaveText('顺义二号粮库');
});

test('on "/home" while offline the banner shows', async ({ page, context }) => {
  await openAs(page, 'u1');
  await expect(depotName(page)).toBeVisible();
  // `void` drops what `toNamed` returns. If that is a promise, `evaluate` would otherwise wait for
  // it to settle.
  await page.evaluate(() => void (window as unknown as { __kyTest: { nav: { toNamed(n: string): unknown } } }).__kyTest.nav.toNamed('/home'));
  const home = page.locator('[data-route="/home"]');
  // Lookups stay inside this route's element, as the main screen below may hold the same test ids.
  // The depot name also shows that loading is done before the network is cut.
  await expect(home.getByTestId('depot-name')).toHaveText('顺义二号粮库');
  await context.setOffline(true);
  await expect(home.getByText('无法链接服务器，请检查你的网络设置')).toBeVisible();
  await context.setOffline(false);
  // The banner has to leave by itself once the connection is back, with no tap or reload.
  await expect(home.getByText('无法链接服务器，请检查你的网络设置')).toHaveCount(0);
});
