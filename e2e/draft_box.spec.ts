import type { Page, Request } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { swipe, tapCentre } from './touch';

/**
 * Stored as JSON text twice below: once as the chosen object and once as the only entry of the
 * list of objects.
 */
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const draftsPath = '/qz-mt-api/mt/pollingdetail/pageDraftListResp';

/**
 * Port 8090 applies only when STANDIN_PORT is unset; an empty variable is kept as it is, because
 * ?? replaces just null and undefined.
 */
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/** The afternoon of the stand-in's day: the morning's window has closed, the afternoon's is open. */
const AFTERNOON = '2026-03-11T15:00:00+08:00';

/** The supervisor on the draft box opened from the inspection home, on the afternoon of 2026-03-11. */
async function openDrafts(page: Page): Promise<void> {
  // Server and page get the same moment from AFTERNOON. The page works out the day it asks for and
  // the server holds the drafts of its own day, so two different times would make the lists
  // disagree.
  const reset = await page.request.post(`${standinUrl}/__standin/reset`, { data: { now: AFTERNOON } });
  // A post does not throw on an error status, so a failed reset would otherwise go on with data
  // left by an earlier test.
  expect(reset.ok()).toBe(true);
  // Set before the page loads, so that its first scripts already see this date. Only the date
  // stands still; timers go on running.
  await page.clock.setFixedTime(new Date(AFTERNOON));
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '草稿箱' }));
  await expect(drafts(page).getByText('草稿箱')).toBeVisible();
}

const drafts = (page: Page) => page.locator('[data-route="/inspect/draft"]');
/**
 * Tab '0' is the "草稿" list and '1' the "已过期" list; the id keeps rows of the other list out of the
 * count.
 */
const rows = (page: Page, tab: '0' | '1') => drafts(page).locator(`[data-list-id="DraftPage_${tab}"] .task-tile`);
const query = (r: Request) => new URL(r.url()).searchParams;

test('today’s drafts: the afternoon’s under "草稿", the closed morning’s under "已过期", card and detail of one window; yesterday’s in neither', async ({ page }) => {
  // Listening starts before the box is opened, since the first list sends its request during
  // openDrafts.
  const asked: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(draftsPath)) asked.push(r);
  });
  await openDrafts(page);
  await expect(drafts(page).getByRole('tab')).toHaveText(['草稿', '已过期']);
  await expect(rows(page, '0')).toHaveCount(1);
  await expect(rows(page, '0')).toContainText('廊坊中转粮库');
  await tapCentre(page, drafts(page).getByRole('tab', { name: '已过期' }));
  await expect(rows(page, '1')).toHaveCount(1);
  await expect(rows(page, '1')).toContainText('朝阳一号粮库');
  // The card's window is the task's own, as its detail shows it.
  await expect(rows(page, '1')).toContainText('2026-03-11 8:00-11:59');
  // Exactly two requests in this order: opening the box loads only "草稿", and "已过期" is asked for on
  // its tap. Both cover the whole day, 00:00:00 to 23:59:59, and leave the search key out
  // altogether.
  expect(asked.map((r) => [query(r).get('expired'), query(r).get('overviewBeginTime'), query(r).get('overviewEndTime'), query(r).has('generalKey')])).toEqual([
    ['false', '2026-03-11 00:00:00', '2026-03-11 23:59:59', false],
    ['true', '2026-03-11 00:00:00', '2026-03-11 23:59:59', false],
  ]);
  await tapCentre(page, rows(page, '1').first());
  const detail = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
  // The same window as on the card, in the detail's own format: 08:00 here, 8:00 there.
  await expect(detail.getByText('2026-03-11 08:00-11:59')).toBeVisible();
});

/**
 * Types into whatever has the focus, hence the check on the input first. The wait for the request
 * is set up before Enter is pressed, as a request sent sooner would be missed, and the promise is
 * handed back once the key is down.
 */
async function searchFor(page: Page, key: string): Promise<Request> {
  const search = page.locator('[data-route="/inspect/search"]');
  await expect(search.locator('input')).toBeFocused();
  await page.keyboard.type(key);
  const sent = page.waitForRequest((r) => r.url().includes(draftsPath));
  await page.keyboard.press('Enter');
  return sent;
}

test('the search before any tab tap searches "草稿", also after a swipe to "已过期"', async ({ page }) => {
  await openDrafts(page);
  await expect(rows(page, '0')).toHaveCount(1);
  // The swipe moves the lists but does not change what the search looks in: the request below
  // still carries "expired" false.
  await swipe(page, drafts(page).locator('.draft-page__lists'), -250);
  await tapCentre(page, drafts(page).locator('.qz-tabbar__search'));
  const sent = await searchFor(page, '廊坊');
  expect([query(sent).get('expired'), query(sent).get('generalKey')]).toEqual(['false', '廊坊']);
  await expect(page.locator('[data-route="/inspect/search"] .task-tile')).toHaveCount(1);
});

test('after a tap on "已过期" the search sends "expired" true with the key', async ({ page }) => {
  await openDrafts(page);
  await tapCentre(page, drafts(page).getByRole('tab', { name: '已过期' }));
  await expect(rows(page, '1')).toHaveCount(1);
  await tapCentre(page, drafts(page).locator('.qz-tabbar__search'));
  const sent = await searchFor(page, '朝阳');
  expect([query(sent).get('expired'), query(sent).get('generalKey'), query(sent).get('overviewBeginTime')]).toEqual(['true', '朝阳', '2026-03-11 00:00:00']);
  await expect(page.locator('[data-route="/inspect/search"] .task-tile')).toContainText('朝阳一号粮库');
});

test('a draft opens as a draft with "删除"; deleting returns to the draft list, refreshed, without it', async ({ page }) => {
  await openDrafts(page);
  await expect(rows(page, '0')).toHaveCount(1);
  await tapCentre(page, rows(page, '0').first());
  const detail = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
  const bar = detail.locator('[data-task-bar]');
  await expect(bar.getByRole('button', { name: '删除' })).toBeVisible();
  // Set up once the first list has loaded and before the deletion, so only a later request for the
  // "草稿" list can fulfil it. It is awaited further down, after the detail has closed.
  const refreshed = page.waitForRequest((r) => r.url().includes(draftsPath) && query(r).get('expired') === 'false');
  await tapCentre(page, bar.getByRole('button', { name: '删除' }));
  const dialog = page.locator('.ky-dialog-layer').last();
  await expect(dialog.getByText('确定删除该任务详情吗')).toBeVisible();
  await tapCentre(page, dialog.getByText('确定', { exact: true }));
  await expect(page.locator('.ky-toast-layer').getByText('删除成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await refreshed;
  // The list held one row, so without the deleted draft it shows its empty text.
  await expect(drafts(page).locator('[data-list-id="DraftPage_0"]').getByText('暂无数据')).toBeVisible();
});
