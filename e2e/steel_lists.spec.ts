/*
 * Checks the enterprise, draft and record lists by the rows they show and, for most, by the query
 * strings they send. `requests` yields the logged queries of one path, so the first entry stands
 * for the opening load and the last for the newest search. Location and permission fakes are set
 * before the tap on the enterprise card, because opening that list is what asks for the position.
 * Row checks come before reads of the log where the log itself isn't polled, so the request has
 * surely been made by then.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openInspectionHome, requests } from './steel_helpers';
import { fakes } from './device_fakes';
import { centreOnScreen, drag, settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const WAREHOUSES = '/steel-api/warehouse-check/warehousePage';

const enterprises = (page: Page) => page.locator('[data-route="/steels/enterprise"]');
/**
 * Lists of tabs not on show can stay in the document. The locator is resolved anew at each use, so
 * after a tab switch it points at the other list.
 */
const visibleList = (scope: Locator) => scope.locator('.pageable-list:visible');

test('仓储企业: the list asks with the fix\'s position; its cells read as they should; the search finds a warehouse', async ({ page, request }) => {
  const home = await openInspectionHome(page);
  await fakes(page, 'fakes.location.queue({ latitude: 39.0135, longitude: 117.7012, accuracy: 10, address: "" })');
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  const cells = enterprises(page).locator('.steel-cell');
  // Ten cells are the first page. Waiting for them also guarantees that its request is in the log
  // read next.
  await expect(cells).toHaveCount(10);
  const query = new URLSearchParams((await requests(request, WAREHOUSES))[0]);
  expect([query.get('latitude'), query.get('longitude'), query.get('pageNum')]).toEqual(['39.0135', '117.7012', '1']);
  await expect(cells.first().locator('.steel-cell__name')).toHaveText('滨海钢材一号库');
  await expect(cells.first().locator('.steel-cell__company')).toHaveText('天津港钢铁物流有限公司');
  // A warehouse without an inspection shows a dash instead of a date, and both forms are accepted.
  await expect(cells.first().locator('.steel-cell__date')).toHaveText(/^最近一次查仓日期：(\d{4}-\d{2}-\d{2}|-)$/);
  // Once the list is there, the page must have stopped listening for positions.
  expect(await fakes(page, 'fakes.location.running')).toBe(false);

  await tapCentre(page, enterprises(page).getByText('请输入您要搜索的仓库名称'));
  const search = page.locator('[data-route="/EnterpriseSearchPage"]');
  const field = search.getByPlaceholder('请输入您要搜索的仓库名称');
  await expect(field).toBeFocused();
  // Blank until a search: no rows and no empty-state picture.
  await expect(search.getByText('暂无数据')).toHaveCount(0);
  await field.pressSequentially('东疆');
  await field.press('Enter');
  await expect(search.locator('.steel-cell__name')).toHaveText(['东疆保税钢材库']);
  const searched = new URLSearchParams((await requests(request, WAREHOUSES)).at(-1));
  // `get` returns an empty string for a parameter sent without a value and null for one that is
  // absent. The search must therefore send both coordinates, left empty, even though the list had
  // a fix.
  expect([searched.get('keyword'), searched.get('latitude'), searched.get('longitude')]).toEqual(['东疆', '', '']);
});

test('仓储企业 with the location refused: the list comes at once with empty coordinates', async ({ page, request }) => {
  const home = await openInspectionHome(page);
  await fakes(page, 'fakes.permissions.set("locationAlways", "denied"), fakes.permissions.set("location", "denied")');
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  await expect(enterprises(page).locator('.steel-cell')).toHaveCount(10);
  const query = new URLSearchParams((await requests(request, WAREHOUSES))[0]);
  expect([query.get('latitude'), query.get('longitude')]).toEqual(['', '']);
});

test('仓储企业 without any fix: the list comes 10 s after the grant, with empty coordinates', async ({ page, request }) => {
  // A phone that never finds itself.
  await page.addInitScript(() => {
    // Neither callback is ever called, so the page gets no position and no error either. The
    // script has to be registered before the home is opened, since it takes effect on later page
    // loads.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition() {}, watchPosition: () => 0, clearWatch() {} } });
  });
  // Without a given time the page's clock starts at the present, so `Date.now()` of the test
  // process can be used for the pause below.
  await page.clock.install();
  const home = await openInspectionHome(page);
  // The clock stops before the finger lands, so the page's waiting time is counted from the tap on.
  const { x, y } = await centreOnScreen(page, home.locator('[data-card="enterprise"]'));
  await page.clock.pauseAt(Date.now() + 1000);
  await page.touchscreen.tap(x, y);
  await expect(enterprises(page).getByText('仓储企业')).toBeVisible();
  // The limit is closed in from both sides: after 9.8 s no request may have gone out, and another
  // 0.4 s makes 10.2 s, by which time there must be exactly one.
  await page.clock.runFor(9_800);
  expect(await requests(request, WAREHOUSES)).toEqual([]);
  await expect(enterprises(page).locator('.steel-cell')).toHaveCount(0);
  await page.clock.runFor(400);
  await expect.poll(() => requests(request, WAREHOUSES)).toHaveLength(1);
  // The clock runs again so that whatever the page still times while showing the rows isn't held
  // up.
  await page.clock.resume();
  await expect(enterprises(page).locator('.steel-cell')).toHaveCount(10);
  const query = new URLSearchParams((await requests(request, WAREHOUSES))[0]);
  expect([query.get('latitude'), query.get('longitude')]).toEqual(['', '']);
});

const drafts = (page: Page) => page.locator('[data-route="/steels/drafts"]');

test('草稿箱: the counted tabs; each tab keeps its list and its place', async ({ page, request }) => {
  // The extra drafts are created before the app opens. Together with the 2 open ones already there
  // they make the 30 on the tab, enough rows to scroll.
  await request.post(`${standinUrl}/__standin/steel/bulkDrafts`, { data: { count: 28 } });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const tabs = drafts(page).getByRole('tab');
  await expect(tabs).toHaveText(['草稿(30)', '已过期(2)']);
  const list = visibleList(drafts(page));
  await expect(list).toHaveAttribute('data-list-id', 'SteelDraftListPage_草稿');
  await expect(list.locator('.steel-cell').first().locator('.steel-cell__date')).toHaveText(/^最近保存时间: /);

  // Down the open drafts by a finger, over to the expired tab and back: the same rows at the same place.
  await settled(page);
  await drag(page, { x: 187, y: 650 }, { x: 187, y: 350 }, 8);
  const top = await list.evaluate((el) => el.scrollTop);
  // Without this check a drag that moved nothing would leave 0 on both sides, and the comparison
  // after the return would pass without proving anything.
  expect(top).toBeGreaterThan(100);
  await tapCentre(page, tabs.nth(1));
  await expect(visibleList(drafts(page))).toHaveAttribute('data-list-id', 'SteelDraftListPage_已过期');
  await expect(visibleList(drafts(page)).locator('.steel-cell')).toHaveCount(2);
  await expect(visibleList(drafts(page)).locator('.steel-cell__date').first()).toHaveText(/^查仓日期: /);
  await tapCentre(page, tabs.nth(0));
  await expect(visibleList(drafts(page))).toHaveAttribute('data-list-id', 'SteelDraftListPage_草稿');
  expect(await visibleList(drafts(page)).evaluate((el) => el.scrollTop)).toBe(top);
  // Scrolling may load further pages, so only requests for page 1 are counted. Two of them, one
  // for each tab, mean that coming back to the first tab did not load it again.
  const firstPages = (await requests(request, '/steel-api/warehouse-check/draftPage')).filter((q) => new URLSearchParams(q).get('pageNum') === '1');
  expect(firstPages).toHaveLength(2);
});

test('the search from 已过期 lists only expired drafts, each with its inspection date', async ({ page, request }) => {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tapCentre(page, drafts(page).getByRole('tab').nth(1));
  await expect(visibleList(drafts(page)).locator('.steel-cell')).toHaveCount(2);
  await tapCentre(page, drafts(page).getByRole('button', { name: '搜索' }));
  const search = page.locator('[data-route="/SteelDraftSearchPage"]');
  const field = search.getByPlaceholder('请输入您要搜索的仓库名称');
  await expect(field).toBeFocused();
  // The field is empty, so the search isn't narrowed by a name and must return both expired
  // drafts.
  await field.press('Enter');
  const found = search.locator('.steel-cell');
  await expect(found).toHaveCount(2);
  // `allTextContents` doesn't wait for rows; the count of 2 above makes sure that the loop has
  // something to check.
  for (const text of await found.locator('.steel-cell__date').allTextContents()) expect(text).toMatch(/^查仓日期: \d{4}-\d{2}-\d{2}$/);
  // The tab's status must travel with the query, so the server does the narrowing.
  expect(new URLSearchParams((await requests(request, '/steel-api/warehouse-check/draftPage')).at(-1)).get('status')).toBe('EXPIRED');
});

test('本月查仓记录 from the home card: the labels carry the home\'s counts; an abnormal row shows its badge', async ({ page, request }) => {
  // The expected counts come from the server, so the labels hold for whatever records it has.
  const stats = (await (await request.get(`${standinUrl}/steel-api/warehouse-check/statistics`, { headers: { Authorization: SEEDED_TOKEN } })).json()) as {
    data: { normalCount: number; abnormalCount: number };
  };
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('[data-card="records"]'));
  const records = page.locator('[data-route="/steels/records"]');
  // A count of zero leaves the label bare: 3 gives 正常(3), 0 gives just 正常.
  const label = (n: number) => (n >= 1 ? `(${n})` : '');
  await expect(records.getByRole('tab')).toHaveText([`正常${label(stats.data.normalCount)}`, `异常${label(stats.data.abnormalCount)}`]);
  await expect(records.locator('.steel-records__count--red')).toHaveCSS('color', 'rgb(255, 60, 60)');
  // A visible row is needed first, as the check for no badges would also pass on a list that
  // hasn't loaded.
  await expect(visibleList(records).locator('.steel-cell').first()).toBeVisible();
  await expect(visibleList(records).locator('.steel-cell__badge')).toHaveCount(0);
  await tapCentre(page, records.getByRole('tab').nth(1));
  await expect(visibleList(records)).toHaveAttribute('data-list-id', 'SteelListPage_异常');
  const abnormal = visibleList(records).locator('.steel-cell');
  // This holds while the abnormal records fit into the rows loaded without scrolling.
  await expect(abnormal).toHaveCount(stats.data.abnormalCount);
  await expect(abnormal.first().locator('.steel-cell__badge')).toHaveText('异常');
});
