/*
 * Signs in as users of different roles with the grain service stored and checks what the
 * inspection home draws for them. openAs seeds the session and loads the app, and openInspection
 * then moves to the 巡检 tab, so the tests call them in that order. The counts come from a server on
 * the local machine, which answers for the user named in the token. The last two tests also talk
 * to that server directly: they clear its request log and read it back to prove that a pull, or a
 * second tap on the tab, asks for the counts again.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { centreOnScreen, tapCentre } from './touch';

/**
 * Both tabs have to be listed: openInspection reaches the home through the bar, and the bar is
 * drawn only when there is a choice of tabs.
 */
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
/**
 * The same path serves to inject the failure and to find the request in the log, so the two cannot
 * drift apart.
 */
const overviewPaths = {
  supervisor: '/qz-mt-api/mt/pollingtask/supervisorOverviewInfo',
};

/** Signed in as the stand-in user of that id, with the grain service stored, on the main screen. */
async function openAs(page: Page, userId: string): Promise<void> {
  // The month's counts are the app's month: the same as the stand-in's.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  // The user id travels only in the token, for example u1 gives standin-token-u1. The service is
  // stored as a JSON string, and the list as an array of such strings. Clock and store are both
  // set before goto, so the app's first read already sees them.
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
}

/**
 * Looked up in the whole page because the bar sits outside the inspection home, while body narrows
 * a look-up to the home itself.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: '首页标签' });
const body = (page: Page) => page.locator('.inspect-home');

async function openInspection(page: Page): Promise<void> {
  await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
  // Waiting for the home here means that callers can query its contents straight away.
  await expect(body(page)).toBeVisible();
}

const entryLabels = (page: Page) => body(page).locator('.inspect-home__entry-label');

test('a supervisor sees the day’s pending number, the warning tag and three entries', async ({ page }) => {
  await openAs(page, 'u1');
  // 监控 shows the cameras; the 巡检 tab shows the inspection home above the bar.
  await expect(page.getByText('监控摄像头:')).toBeVisible();
  await openInspection(page);
  // Scoped to the home, since the bar's button carries the same word and a strict locator fails on
  // two matches.
  await expect(body(page).getByText('巡检', { exact: true })).toBeVisible();
  await expect(body(page).getByText('今日待巡检任务')).toBeVisible();
  // Today: 5 tasks, 2 done, one of the open ones soon overdue.
  await expect(body(page).locator('.inspect-home__pending')).toHaveText('3');
  await expect(body(page).getByText('超时预警')).toBeVisible();
  await expect(body(page).locator('[data-card="done"]')).toContainText('已完成');
  // A text check on a card is a substring match, so the label and the number are checked one after
  // the other on the same card.
  await expect(body(page).locator('[data-card="done"]')).toContainText('2');
  await expect(body(page).locator('[data-card="all"]')).toContainText('总任务');
  await expect(body(page).locator('[data-card="all"]')).toContainText('5');
  // Given an array, toHaveText requires the same number of elements in the same order, so an extra
  // or missing entry fails too.
  await expect(entryLabels(page)).toHaveText(['草稿箱', '巡检数据概览', '巡检日历']);
  // Each entry is on screen and takes a tap at its centre (the pages behind them come later).
  for (const entry of await body(page).locator('.inspect-home__entry').all()) await centreOnScreen(page, entry);
  await centreOnScreen(page, body(page).locator('[data-card="done"]'));
  // This role has the 巡检日历 entry but no badge on it; the advanced role in the table below has
  // both.
  await expect(body(page).locator('[data-badge="calendar"]')).toHaveCount(0);
  await expect(body(page).locator('.inspect-home__pending')).toHaveCSS('font-family', /DIN Alternate/);
  // The bar stays below the home.
  await expect(bar(page)).toBeInViewport();
});

test.describe('the other roles, each by its table row', () => {
  // One test is registered for each row while the file loads. The role name leads the title, which
  // keeps the titles distinct even where two rows share their wording.
  for (const { role, user, title, total, entries, badge } of [
    { role: 'advanced', user: 'u-advanced', title: '我的待办', total: '总待办', entries: ['巡检数据概览', '巡检日历'], badge: true },
    { role: 'protect', user: 'u-protect', title: '我的待办', total: '总待办', entries: ['巡检数据概览'], badge: false },
    { role: 'coreCompany', user: 'u-core', title: '今日待巡检任务', total: '总任务', entries: ['草稿箱', '巡检数据概览'], badge: false },
  ]) {
    test(`${role}: "${title}", "${total}" and ${entries.join(', ')}${badge ? ' with the month badge' : ''}`, async ({ page }) => {
      await openAs(page, user);
      await openInspection(page);
      await expect(body(page).getByText(title)).toBeVisible();
      await expect(body(page).locator('[data-card="all"]')).toContainText(total);
      await expect(entryLabels(page)).toHaveText(entries);
      for (const entry of await body(page).locator('.inspect-home__entry').all()) await centreOnScreen(page, entry);
      const monthBadge = body(page).locator('[data-badge="calendar"]');
      if (badge) {
        await expect(monthBadge).toBeVisible();
        // A badge without a plain number fails here: empty text converts to 0 and other text to
        // NaN, and neither is at least 1.
        expect(Number(await monthBadge.textContent())).toBeGreaterThanOrEqual(1);
      } else {
        await expect(monthBadge).toHaveCount(0);
      }
    });
  }

  test('other: its own background, one entry and no counts', async ({ page }) => {
    await openAs(page, 'u-other');
    await openInspection(page);
    await expect(body(page).locator('.inspect-home__other-bg')).toBeVisible();
    await expect(entryLabels(page)).toHaveText(['巡检数据概览']);
    // The pending number and the cards are absent for this role, which differs from the zeros
    // shown after a failed read.
    await expect(body(page).locator('.inspect-home__pending')).toHaveCount(0);
    await expect(body(page).locator('.inspect-home__card')).toHaveCount(0);
  });

  test('none: an empty body under the bar title', async ({ page }) => {
    await openAs(page, 'u-none');
    await openInspection(page);
    // The zero counts below would also hold on a screen that drew nothing, so the role and the
    // title are checked first as proof that the home is there.
    await expect(body(page)).toHaveAttribute('data-role', 'none');
    await expect(body(page).getByText('巡检', { exact: true })).toBeVisible();
    await expect(body(page).locator('.inspect-home__entry')).toHaveCount(0);
    await expect(body(page).locator('.inspect-home__pending')).toHaveCount(0);
  });
});

/** A finger pulling the home down by `dy` pixels, then letting go. */
async function pull(page: Page, dy: number): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 through the gesture, so the moves belong to the finger that went down.
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // The pull goes in ten equal steps rather than one jump: with dy = 200 the finger passes 320,
  // 340 and so on to 500.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 + (dy * i) / 10) });
  // The protocol wants an empty list of points at touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pull re-requests the counts; a failed read shows zeros', async ({ page, request, standin }) => {
  await openAs(page, 'u1');
  await openInspection(page);
  await expect(body(page).locator('.inspect-home__pending')).toHaveText('3');
  const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
  // Cleared only after the 3 has appeared, so the request of the first load cannot satisfy the
  // check at the end.
  await request.delete(`${standinUrl}/__standin/requests`);
  await standin.fault({ path: overviewPaths.supervisor, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器开小差了' } } });
  await pull(page, 200);
  // The 0 shows that the failed reply has arrived, so the log can be read once below without
  // polling.
  await expect(body(page).locator('.inspect-home__pending')).toHaveText('0');
  await expect(body(page).getByText('超时预警')).toHaveCount(0);
  await expect(body(page).locator('[data-card="done"]')).toContainText('0');
  const paths = ((await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[]).map((r) => r.path);
  expect(paths).toContain(overviewPaths.supervisor);
});

test('tapping 巡检 again re-reads the counts', async ({ page, request }) => {
  await openAs(page, 'u1');
  await openInspection(page);
  await expect(body(page).locator('.inspect-home__pending')).toHaveText('3');
  const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
  await request.delete(`${standinUrl}/__standin/requests`);
  // The inspection tab is already open here, so this tap changes no page and can only cause a
  // fresh read.
  await tapCentre(page, bar(page).getByRole('button', { name: '巡检' }));
  // The number is 3 before and after, which leaves nothing on the screen to wait for; the log is
  // polled instead.
  await expect
    .poll(async () => ((await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[]).map((r) => r.path))
    .toContain(overviewPaths.supervisor);
});
