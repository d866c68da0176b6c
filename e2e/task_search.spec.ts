/*
 * Plays the task search in a browser and checks that the tab it was opened from decides the path
 * and the filter sent along with the typed key. signIn seeds a user and opens the inspection tab,
 * searchFromTab goes on through a task list tab to the search page, and submit types a key and
 * hands back the list request that followed. The tests read that request's path and parameters,
 * then the tiles or the empty text on the page. The order matters: submit needs the search page to
 * be open already.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { tapCentre } from './touch';

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
/**
 * One or more slashes are accepted before "mt", since the tests below meet both "/qz-mt-api/mt/"
 * and "/qz-mt-api//mt/".
 */
const listPaths = /\/qz-mt-api\/+mt\/(pollingOverview|pollingdetail)\//;

async function signIn(page: Page, userId: string): Promise<void> {
  // Pinned before the page loads, so the app's first reading of the date is already TEST_NOW.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  // The list key holds JSON strings inside an array, not objects; the user's id goes into the
  // token, "u1" giving "standin-token-u1".
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
}

/** The task list of the home's header, on the tab named, then its search. */
async function searchFromTab(page: Page, userId: string, tab: string): Promise<void> {
  await signIn(page, userId);
  await tapCentre(page, page.locator('.inspect-home__today'));
  const tasks = page.locator('[data-route="/inspect/tasks"]');
  // Matches the start of the tab's name, so text after the label does no harm. The label goes into
  // the pattern unescaped and must hold no regular expression signs.
  await tapCentre(page, tasks.getByRole('tab', { name: new RegExp(`^${tab}`) }));
  await expect(tasks.locator('.task-tile').first()).toBeVisible();
  await tapCentre(page, tasks.locator('.qz-tabbar__search'));
  await expect(search(page).locator('input')).toBeFocused();
}

const search = (page: Page) => page.locator('[data-route="/inspect/search"]');
const results = (page: Page) => search(page).locator('.task-tile');
const query = (r: Request) => new URL(r.url()).searchParams;

async function submit(page: Page, key: string): Promise<Request> {
  const input = search(page).locator('input');
  // Clears the key of an earlier submit, which would otherwise stay in front of the new one.
  // Pressing on the input also focuses it, so the page-wide typing below lands there.
  await input.press('Control+A');
  await input.press('Backspace');
  if (key) await page.keyboard.type(key);
  // The wait starts before Enter is pressed; started afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((r) => listPaths.test(new URL(r.url()).pathname));
  await page.keyboard.press('Enter');
  return sent;
}

test('opened from "即将超时" the search sends nothing until a key, then "toOverTime" with it; no match shows "暂无数据", an empty key an empty "generalKey"', async ({ page }) => {
  const asked: string[] = [];
  await searchFromTab(page, 'u1', '即将超时');
  // Listening starts once the search is open, so the requests that filled the task list on the way
  // are not counted.
  page.on('request', (r) => {
    if (listPaths.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  await expect(search(page).getByText('暂无数据')).toHaveCount(0);

  const sent = await submit(page, '朝阳');
  // searchParams decodes the percent-encoded key and gives text, hence 'true' as a string.
  expect([query(sent).get('toOverTime'), query(sent).get('generalKey')]).toEqual(['true', '朝阳']);
  await expect(results(page)).toHaveCount(1);
  // The keyboard went away with the submit.
  await expect(search(page).locator('input')).not.toBeFocused();
  await tapCentre(page, search(page).locator('input'));

  await submit(page, '没有这个仓');
  await expect(search(page).getByText('暂无数据')).toBeVisible();

  const empty = await submit(page, '');
  // get() gives null for a missing parameter, so '' proves that the parameter was sent, with
  // nothing in it.
  expect(query(empty).get('generalKey')).toBe('');
  await expect(results(page)).toHaveCount(1);
});

test('a protector’s 待办 search sends "NOT_CONDUCTED" with the key', async ({ page }) => {
  await searchFromTab(page, 'u-protect', '待办');
  const sent = await submit(page, '顺义');
  expect(new URL(sent.url()).pathname).toBe('/qz-mt-api/mt/pollingOverview/protectorOverviewList');
  expect([query(sent).get('riskFollowStatusEnum'), query(sent).get('generalKey')]).toEqual(['NOT_CONDUCTED', '顺义']);
});

test('"取消" leaves the search', async ({ page }) => {
  await searchFromTab(page, 'u1', '待巡检');
  await tapCentre(page, search(page).getByText('取消', { exact: true }));
  await expect(search(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/inspect/tasks"]')).toBeVisible();
});

test('from the overview’s 超时 tab the key goes out on the overtime path', async ({ page }) => {
  await signIn(page, 'u1');
  // This way in bypasses the task list, so searchFromTab is of no use here; the search page it
  // ends on is the same.
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
  await tapCentre(page, page.locator('[data-route="/inspect/overview"] .status-text', { hasText: '今日异常' }));
  const detail = page.locator('[data-route="/inspect/exceptions"]');
  await tapCentre(page, detail.getByRole('tab', { name: /^超时/ }));
  await tapCentre(page, detail.locator('.qz-tabbar__search'));
  await expect(search(page).locator('input')).toBeFocused();
  const sent = await submit(page, '朝阳');
  expect(new URL(sent.url()).pathname).toBe('/qz-mt-api//mt/pollingOverview/overview/pageActualOverTime');
  // A literal date can be expected because signIn pinned the page's clock.
  expect([query(sent).get('generalKey'), query(sent).get('overviewBeginTime')]).toEqual(['朝阳', '2026-03-11 00:00:00']);
});

test('a result opens the task detail; its back arrow returns to the search with the results still there', async ({ page }) => {
  await searchFromTab(page, 'u1', '已完成');
  await submit(page, '朝阳');
  await expect(results(page).first()).toBeVisible();
  // count() reads once and does not retry, so the first tile has to be visible before it.
  const count = await results(page).count();
  // With zero results the comparison after the return would hold without proving anything.
  expect(count).toBeGreaterThan(0);
  await tapCentre(page, results(page).first());
  const detail = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
  await expect(detail).toBeVisible();
  await tapCentre(page, page.locator('[data-route="/inspect/task/detail"] .icon-app-bar__back'));
  await expect(detail).toHaveCount(0);
  await expect(search(page)).toBeVisible();
  await expect(results(page)).toHaveCount(count);
});
