/*
 * Compares figures shown on different screens with the lists behind them, and the records of one
 * account or enterprise with those of another. The tests that count tasks fix the clock before the
 * app loads, because what counts as today decides the numbers. They then go from the inspection
 * home into a list and check its length and texts. The last test repeats the enterprise choice
 * with empty storage and requires the two sets of documents to be disjoint.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { smsLogin } from './sms_login';
import { settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

// What a person sees of the stand-in's data holds together: each account sees its own enterprise's
// records, and two figures on screen differ only where they count different things.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const bar = (page: Page) => page.getByRole('navigation', { name: '首页标签' });
const tasksPage = (page: Page) => page.locator('[data-route="/inspect/tasks"] .tasks-page');
/**
 * Lists of other tabs can remain in the DOM, so the filter on visibility keeps their cards out of
 * the counts.
 */
const visibleCards = (page: Page) => tasksPage(page).locator('.pageable-list:visible .task-tile');

/** The cards of the visible list (one page holds them all here), as texts. */
async function allCardTexts(cards: Locator): Promise<string[]> {
  // allInnerTexts does not wait for elements, so without this line a list still loading would give
  // an empty array.
  await expect(cards.first()).toBeVisible();
  return cards.allInnerTexts();
}

test('wangwu of the Shanghai enterprise sees only his depot: its tasks, and the counts of them', async ({ page }) => {
  // Set before login so the app's idea of today agrees with the seeded tasks from its first
  // request.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  await smsLogin(page, '13800000003');
  await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
  const home = page.locator('.inspect-home');
  // Today: two tasks, none done.
  await expect(home.locator('.inspect-home__pending')).toHaveText('2');
  await settled(page);
  await tapCentre(page, home.locator('.inspect-home__today'));
  // The tab says 3 where the home page said 2: home counts today's open tasks, while the tab also
  // includes those of other days.
  await expect(tasksPage(page).getByRole('tab').first()).toHaveText('待巡检(3)');
  const waiting = await allCardTexts(visibleCards(page));
  expect(waiting).toHaveLength(3);
  for (const card of waiting) expect(card).toContain('浦东粮油库');
  await settled(page);
  await tapCentre(page, tasksPage(page).getByRole('tab', { name: '已完成' }));
  // Confirms that the visible list has changed before its cards are read; otherwise the waiting
  // list's texts could be taken for completed tasks.
  await expect(tasksPage(page).locator('.pageable-list:visible')).toHaveAttribute('data-list-id', 'TaskListPage_已完成');
  const done = await allCardTexts(visibleCards(page));
  // An empty list would let the loop below pass without checking a single card.
  expect(done.length).toBeGreaterThan(0);
  for (const card of done) {
    expect(card).toContain('浦东粮油库');
    expect(card).not.toMatch(/朝阳|顺义|廊坊/);
  }
});

test('the supervisor\'s three figures: today\'s open tasks, every open task, and the enterprise\'s day', async ({ page }) => {
  await page.clock.setFixedTime(new Date(TEST_NOW));
  // Seeding the service along with the token skips the enterprise choice, so the app opens
  // directly on home.
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
  const home = page.locator('.inspect-home');
  // Today's five tasks of his, two done: three open.
  await expect(home.locator('.inspect-home__pending')).toHaveText('3');
  await settled(page);
  await tapCentre(page, home.locator('.inspect-home__today'));
  // Every open task of his, today's and the next days': the tab's count is its cards.
  const tab = tasksPage(page).getByRole('tab').first();
  await expect(tab).toHaveText('待巡检(5)');
  await expect(visibleCards(page)).toHaveCount(5);
  // Of the five open cards, the three bearing today's date must account for the 3 shown on the
  // home page.
  const today = (await visibleCards(page).allInnerTexts()).filter((t) => t.includes('2026-03-11'));
  expect(today).toHaveLength(3);
  await page.goBack();
  // The task list has to be gone before the home page beneath it is used again.
  await expect(tasksPage(page)).toHaveCount(0);

  // The overview's day: every inspector's tasks of today, the tile's figure being its list's rows.
  await settled(page);
  await tapCentre(page, home.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
  const overview = page.locator('[data-route="/inspect/overview"]');
  const tile = overview.locator('.status-text', { hasText: '今日待巡检' });
  // The tile also holds its label, so the figure is matched as part of the text.
  await expect(tile).toContainText('4');
  await settled(page);
  await tapCentre(page, tile);
  const list = page.locator('[data-route="/inspect/exceptions"]');
  await expect(list.locator('.task-tile')).toHaveCount(4);
});

test('zhangsan\'s two enterprises sign different take-delivery documents', async ({ page }) => {
  const seen: Record<string, string[]> = {};
  // The numbers are the to-do counts expected for each enterprise, 12 and 5. Different counts
  // alone would not prove different documents, so the names are collected too.
  for (const [enterprise, waiting] of [['北京仓衡粮食储备有限公司', 12], ['天津滨海钢材仓储监管有限公司', 5]] as const) {
    await seedStore(page, { agreed: true, token: SEEDED_TOKEN });
    await page.goto('/');
    const list = page.locator('[data-route="/mine/select-company"]');
    await expect(list.getByText('我的企业 (2)')).toBeVisible();
    await settled(page);
    await tapCentre(page, list.getByText(enterprise));
    const sheet = page.getByRole('dialog', { name: '选择要使用的服务' });
    // The sheet repeats the enterprise name, which confirms that the tap chose the intended one
    // before a service is picked.
    await expect(sheet.getByText(`当前选择的企业：${enterprise}`)).toBeVisible();
    await settled(page);
    await tapCentre(page, sheet.getByText('钢材', { exact: true }));
    const signing = page.locator('[data-route="/"] .steel-root .steel-home');
    await expect(signing.getByRole('tab').first()).toHaveText(`待办(${waiting})`);
    const cards = signing.locator('.thd-list:visible .thd-card');
    await expect(cards.first()).toBeVisible();
    seen[enterprise] = await cards.locator('.thd-card__name').allInnerTexts();
    // Without clearing, the enterprise and service chosen in the first round would still be stored
    // when the second round starts.
    await page.evaluate(() => localStorage.clear());
  }
  // Object.values follows insertion order for these keys, so first and second match the order of
  // the loop.
  const [first, second] = Object.values(seen);
  // Two empty lists would also have no name in common, so both must hold something for the final
  // check to mean anything.
  expect(first.length).toBeGreaterThan(0);
  expect(second.length).toBeGreaterThan(0);
  expect(second.filter((name) => first.includes(name))).toEqual([]);
});
