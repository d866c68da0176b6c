import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { drag, settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * The tabs are a parameter because they shape the root: with two there is a bar to switch between
 * them, with WAREHOUSE_CHECK alone there is none.
 */
const steelOf = (tabList: string[]) => ({ category: 'STEEL', categoryText: '钢材', tabList });
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const STATISTICS = '/steel-api/warehouse-check/statistics';

/** The seeded user with a steel service of these tabs stored as the current one. */
async function openSteel(page: Page, tabList = ['SIGNATURE', 'WAREHOUSE_CHECK']): Promise<void> {
  const steel = steelOf(tabList);
  // Stored before the page loads, as the app picks its service at start. The services are JSON
  // strings, and the current one must be in the list too; grain stands beside it as a second
  // service.
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(grain), JSON.stringify(steel)] });
  await page.goto('/');
}

const root = (page: Page) => page.locator('[data-route="/"] .steel-root');
const bar = (page: Page) => page.getByRole('navigation', { name: '首页标签' });
const signing = (page: Page) => root(page).locator('.steel-home');
/**
 * The signing home has two lists, waitList and doneList, and this takes the one on show. The same
 * locator therefore means another list after a tab change, which is why tests check data-list-id
 * before counting cards.
 */
const visibleList = (page: Page) => signing(page).locator('.thd-list:visible');
const inspection = (page: Page) => root(page).locator('.steel-inspect-home');

/**
 * Gives the raw queries in the order of the log, for this exact path. The strings are not decoded,
 * so a caller can compare them whole or parse a single parameter.
 */
async function requests(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; rawQuery: string }[];
  return log.filter((r) => r.path === path).map((r) => r.rawQuery);
}

test('the steel root shows 签章 and 查仓; the to-sign tab reads 待办(12), pages twice and ends', async ({ page, request }) => {
  await openSteel(page);
  await expect(bar(page).getByRole('button')).toHaveText(['签章', '查仓']);
  await expect(signing(page).getByRole('tab').first()).toHaveText('待办(12)');
  const cards = visibleList(page).locator('.thd-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.thd-card__status')).toHaveText('待签章');
  // Three decimals always, as in 30.000吨; the amount next to it has two and groups of three
  // digits, as in 115,500.00元.
  await expect(cards.first().locator('.thd-card__chip')).toHaveText(/^\d+\.\d{3}吨$/);
  await expect(cards.first().locator('.thd-card__amount')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}元$/);

  // A finger scrolling the list to its end: page 2 arrives, then the footer says there is no more.
  await settled(page);
  // Stops as soon as the 12 documents are there, 10 from page 1 and 2 from page 2. The count is
  // read once per round, and the expectation after the loop waits for a page still on its way.
  for (let i = 0; i < 4 && (await cards.count()) < 12; i++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  await expect(cards).toHaveCount(12);
  // These drags go on past the last card. They bring the footer into view and would also set off a
  // request for page 3 if the list still thought it had more.
  for (let i = 0; i < 3; i++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  await expect(visibleList(page).getByText('没有更多数据了')).toBeVisible();
  // The 已办 list reads the same path with status=7, so the log is narrowed to the to-sign list
  // first.
  const pages = (await requests(request, '/steel-api/takeDelivery/page')).filter((q) => q.startsWith('status=6'));
  expect(pages.map((q) => new URLSearchParams(q).get('pageNum'))).toContain('2');
  expect(pages.map((q) => new URLSearchParams(q).get('pageNum'))).not.toContain('3');
});

test('a failed load-more waits for a tap on its footer, which asks for the same page again', async ({ page, request, standin }) => {
  await openSteel(page);
  const cards = visibleList(page).locator('.thd-card');
  await expect(cards).toHaveCount(10);
  // Only the to-sign list's page 2 fails: another list's read may come meanwhile.
  await standin.fault({ path: '/steel-api/takeDelivery/page', query: { status: '6', pageNum: '2' }, times: 1, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器开小差了' } } });
  await settled(page);
  const retry = visibleList(page).getByText('加载失败，点击重新加载');
  // Up to the end of the list, where the footer stands in full view.
  for (let i = 0; i < 4 && !(await retry.isVisible()); i++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  await expect(retry).toBeVisible();
  // A further drag over the failed footer must not ask again. The fault is spent after one use, so
  // an automatic second try would succeed and bring 12 cards without the tap.
  await drag(page, { x: 187, y: 600 }, { x: 187, y: 300 }, 8);
  await expect(cards).toHaveCount(10);
  await tapCentre(page, retry);
  await expect(cards).toHaveCount(12);
  const pages = (await requests(request, '/steel-api/takeDelivery/page')).filter((q) => q.startsWith('status=6')).map((q) => new URLSearchParams(q).get('pageNum'));
  // Page 2 was asked exactly twice, the failed read and the one from the tap. A skip to page 3
  // would lose the two documents of page 2.
  expect(pages.filter((n) => n === '2')).toHaveLength(2);
  expect(pages).not.toContain('3');
});

test('已办 lists the signed documents, and the to-sign list keeps its place', async ({ page }) => {
  await openSteel(page);
  await expect(visibleList(page).locator('.thd-card')).toHaveCount(10);
  await settled(page);
  await drag(page, { x: 187, y: 650 }, { x: 187, y: 400 }, 8);
  const top = await visibleList(page).evaluate((el) => el.scrollTop);
  // The finger travels 250 px; asking for more than 100 leaves room for the part lost before the
  // scroll starts, and makes sure the position kept is not simply the top.
  expect(top).toBeGreaterThan(100);
  await tapCentre(page, signing(page).getByRole('tab', { name: '已办' }));
  await expect(visibleList(page)).toHaveAttribute('data-list-id', 'doneList');
  const done = visibleList(page).locator('.thd-card');
  await expect(done).toHaveCount(3);
  for (const status of await done.locator('.thd-card__status').allTextContents()) expect(status).toBe('已签章');
  await tapCentre(page, signing(page).getByRole('tab', { name: /待办/ }));
  await expect(visibleList(page)).toHaveAttribute('data-list-id', 'waitList');
  await expect(visibleList(page).locator('.thd-card')).toHaveCount(10);
  // Exactly the old position, with the 10 cards still there: changing tabs hides the list and does
  // not build it anew.
  expect(await visibleList(page).evaluate((el) => el.scrollTop)).toBe(top);
});

test('已办 ends on its one page at once; a pull-down on an ended 待办 asks page 1 again and opens load-more', async ({ page, request }) => {
  await openSteel(page);
  const cards = visibleList(page).locator('.thd-card');
  await expect(cards).toHaveCount(10);
  await settled(page);
  await tapCentre(page, signing(page).getByRole('tab', { name: '已办' }));
  await expect(visibleList(page)).toHaveAttribute('data-list-id', 'doneList');
  await expect(cards).toHaveCount(3);
  await expect(visibleList(page).getByText('没有更多数据了')).toBeVisible();
  const donePages = (await requests(request, '/steel-api/takeDelivery/page')).filter((q) => q.startsWith('status=7'));
  // A set, because page 1 may be read more than once. What counts is that a list of 3, shorter
  // than a page of 10, never asks for page 2.
  expect(new Set(donePages.map((q) => new URLSearchParams(q).get('pageNum')))).toEqual(new Set(['1']));

  await tapCentre(page, signing(page).getByRole('tab', { name: /待办/ }));
  await expect(visibleList(page)).toHaveAttribute('data-list-id', 'waitList');
  for (let i = 0; i < 4 && (await cards.count()) < 12; i++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  const end = visibleList(page).getByText('没有更多数据了');
  for (let i = 0; i < 3 && !(await end.isVisible()); i++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  await expect(end).toBeVisible();
  // Back up to the first card, then one pull from there.
  for (let i = 0; i < 6 && (await visibleList(page).evaluate((el) => el.scrollTop)) > 0; i++) await drag(page, { x: 187, y: 250 }, { x: 187, y: 700 }, 8);
  // The list must stand at its top and be at rest before the log is emptied; from further down,
  // the same gesture would scroll instead of refreshing.
  await settled(page);
  await request.delete(`${standinUrl}/__standin/requests`);
  await drag(page, { x: 187, y: 300 }, { x: 187, y: 500 }, 10);
  // From 12 cards back to 10: the refresh drops page 2. With the footer gone as well, the list is
  // ready to load more again.
  await expect(cards).toHaveCount(10);
  await expect(end).toHaveCount(0);
  // One request with the first page and an empty keyword, which is written without an equals sign.
  // As the comparison is on the raw text, that form counts too.
  expect((await requests(request, '/steel-api/takeDelivery/page')).filter((q) => q.startsWith('status=6'))).toEqual(['status=6&pageNum=1&pageSize=10&keyword']);
});

test('the search finds a warehouse by name; 取消 leaves, and the next visit starts empty', async ({ page }) => {
  await openSteel(page);
  await expect(visibleList(page).locator('.thd-card')).toHaveCount(10);
  await settled(page);
  await tapCentre(page, signing(page).getByRole('button', { name: '搜索' }));
  const search = page.locator('[data-route="/steels/home/search"]');
  const field = search.getByPlaceholder('可按照仓库名称搜索');
  // The field has the focus without a tap, so typing can start at once.
  await expect(field).toBeFocused();
  await field.pressSequentially('东疆保税钢材库');
  await field.press('Enter');
  const found = search.locator('.thd-card');
  await expect(found.first()).toBeVisible();
  for (const name of await found.locator('.thd-card__name').allTextContents()) expect(name).toBe('东疆保税钢材库');
  await tapCentre(page, search.getByText('取消'));
  await expect(search).toHaveCount(0);
  await expect(bar(page)).toBeVisible();

  await settled(page);
  await tapCentre(page, signing(page).getByRole('button', { name: '搜索' }));
  await expect(page.locator('[data-route="/steels/home/search"] .thd-card')).toHaveCount(0);
  // Neither the old result nor the notice for an empty result may show: the page is as it was
  // before its first search.
  await expect(page.locator('[data-route="/steels/home/search"]').getByText('暂无数据')).toHaveCount(0);
  await tapCentre(page, page.locator('[data-route="/steels/home/search"]').getByText('取消'));
});

test('the drawer shows the steel badge 12', async ({ page }) => {
  await openSteel(page);
  await expect(signing(page).getByRole('tab').first()).toHaveText('待办(12)');
  await settled(page);
  // The button is picked by the user's name on it, and it opens the drawer. The tab's count is
  // awaited first, so the badge can be compared with a number already loaded.
  await tapCentre(page, signing(page).getByRole('button').filter({ hasText: '张三' }));
  const drawer = page.locator('.main-screen__drawer');
  await expect(drawer.getByRole('button', { name: '钢材' }).locator('.grid-cell__badge')).toHaveText('12');
});

test('查仓 shows the counters, rows and arrows; a failed read shows 0 and the toast; a pull reloads', async ({ page, request, standin }) => {
  await openSteel(page);
  await settled(page);
  await tapCentre(page, bar(page).getByRole('button', { name: '查仓' }));
  const home = inspection(page);
  await expect(home.locator('[data-card="enterprise"]')).toContainText('仓储企业');
  await expect(home.locator('[data-card="enterprise"] .steel-inspect-home__card-number')).toHaveText('12');
  const stats = (await (await request.get(`${standinUrl}${STATISTICS}`, { headers: { Authorization: SEEDED_TOKEN } })).json()) as { data: { checkWarehouseCount: number } };
  await expect(home.locator('[data-card="records"]')).toContainText('本月查仓次数');
  await expect(home.locator('[data-card="records"] .steel-inspect-home__card-number')).toHaveText(String(stats.data.checkWarehouseCount));
  for (const label of ['草稿箱', '查仓数据概览']) {
    const row = home.locator('.steel-inspect-home__entry').filter({ hasText: label });
    await expect(row).toBeVisible();
    await expect(row.locator('.steel-inspect-home__arrow')).toBeVisible();
  }

  // A tap on 查仓 while it shows reads the counters again; this time the server fails.
  await standin.fault({ path: STATISTICS, times: 1, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器开小差了' } } });
  await tapCentre(page, bar(page).getByRole('button', { name: '查仓' }));
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  // Both counters fall to 0 after the failed read; the numbers loaded before must not stay on show
  // beside the error.
  await expect(home.locator('.steel-inspect-home__card-number')).toHaveText(['0', '0']);

  // The pull reloads them once the server answers again.
  await request.delete(`${standinUrl}/__standin/requests`);
  await drag(page, { x: 187, y: 300 }, { x: 187, y: 500 }, 10);
  await expect(home.locator('[data-card="enterprise"] .steel-inspect-home__card-number')).toHaveText('12');
  // One pull makes one request for the statistics, although it fills two counters.
  expect(await requests(request, STATISTICS)).toHaveLength(1);
});

test('a service with only 查仓 shows the inspection home without a bar', async ({ page }) => {
  await openSteel(page, ['WAREHOUSE_CHECK']);
  await expect(inspection(page).locator('[data-card="enterprise"] .steel-inspect-home__card-number')).toHaveText('12');
  // With a single tab there is nothing to switch to, so the bar is left out, and the signing home
  // is not built at all.
  await expect(bar(page)).toHaveCount(0);
  await expect(signing(page)).toHaveCount(0);
});

test('a count above 999 reads 待办(...)', async ({ page, standin }) => {
  // Set before the app starts, because the count is read at opening, and without a limit on its
  // uses, so a repeated read gets 1000 as well. That is the first number above 999, where the tab
  // shows dots.
  await standin.fault({ path: '/steel-api/takeDelivery/counts', status: 200, body: { success: true, code: 200, data: { waitSignCount: 1000, signedCount: 3 } } });
  await openSteel(page);
  await expect(signing(page).getByRole('tab').first()).toHaveText('待办(...)');
});
