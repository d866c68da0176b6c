/*
 * Drives the inspection task list page in a real browser and checks its tabs, rows, counts,
 * slide-in and network traffic. Each test seeds the store for one user, opens the home page and
 * taps through to the list, then asserts through locators scoped to that route. The local server
 * at `standinUrl` keeps a log of requests; tests that count loads clear it at a chosen moment and
 * read it back later, so where the clearing stands decides what is counted. Taps on tabs wait for
 * running animations first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { centreOnScreen, tapCentre } from './touch';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const A = '/qz-mt-api/mt/pollingOverview/';

interface KyTest {
  nav: { currentRoute: string };
  /**
   * `peek` may return undefined, so a caller must first have shown the tab whose controller it
   * asks for.
   */
  registry: { peek(key: unknown, tag?: string): { refreshData(): void } | undefined };
  taskLists(): Promise<{ TaskListController: unknown }>;
}

async function openAs(page: Page, userId: string): Promise<void> {
  // The store is filled before the first navigation. Between users only the token differs; the
  // same grain object is both the current one, as a JSON string, and the sole entry of the list,
  // an array of such strings.
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home__entry').first()).toBeVisible();
}

/**
 * Tabs, lists and cards are all looked up below this route's element, so similar elements on the
 * home page can't match.
 */
const tasksPage = (page: Page) => page.locator('[data-route="/inspect/tasks"] .tasks-page');
const tabs = (page: Page) => tasksPage(page).getByRole('tab');
const selectedTab = (page: Page) => tasksPage(page).locator('[role="tab"][aria-selected="true"]');
/**
 * Tabs already visited can leave their lists in the DOM; `:visible` keeps the card counts to the
 * tab on show.
 */
const visibleList = (page: Page) => tasksPage(page).locator('.pageable-list:visible');
const cards = (page: Page) => visibleList(page).locator('.task-tile');

/** Waits for the page's slide-in (and any other animation) to end, so a tap lands where it aims. */
async function settled(page: Page): Promise<void> {
  // `finished` rejects when an animation is cancelled, and the catch keeps that from failing the
  // wait. Only animations present at the call are covered, and one that repeats forever would
  // never let it return.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Taps a tab and waits until its list is the one shown. */
async function showTab(page: Page, index: number, value: string): Promise<void> {
  await settled(page);
  await tapCentre(page, tabs(page).nth(index));
  // A substring match, because the label may carry a count such as "(1)"; the list id below has to
  // match exactly.
  await expect(selectedTab(page)).toContainText(value);
  await expect(visibleList(page)).toHaveAttribute('data-list-id', `TaskListPage_${value}`);
}

/** A finger dragging the content up by `dy` pixels. */
async function dragUp(page: Page, dy: number): Promise<void> {
  // Raw touch events go through a DevTools protocol session, which only Chromium offers. Each call
  // opens its own and detaches it at the end.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(650) });
  // Ten even steps make it a drag rather than a jump: with `dy` 400 the finger goes 610, 570 and
  // so on to 250. The constant id keeps it the same finger.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(650 - (dy * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Page-1 requests of a list path since the log was cleared, with their queries. */
async function firstPages(request: APIRequestContext, path: string, match: (q: URLSearchParams) => boolean = () => true): Promise<number> {
  const log = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; rawQuery: string }[];
  // Counting only `pageNo=1` makes the result the number of loads or reloads: rows fetched by
  // load-more ask for page 2 and up and are left out. The path is compared whole, without its
  // query.
  return log.filter((r) => r.path === path && new URLSearchParams(r.rawQuery).get('pageNo') === '1' && match(new URLSearchParams(r.rawQuery))).length;
}

// `index` counts from zero, so 3 reads "tab 4" in the test title; the selected tab itself is
// recognised by its text.
for (const { role, user, index, labels } of [
  { role: 'supervisor', user: 'u1', index: 3, labels: ['待巡检', '即将超时', '已超时', '已完成'] },
  { role: 'advanced', user: 'u-advanced', index: 2, labels: ['待办', '异常', '已完成'] },
  { role: 'protector', user: 'u-protect', index: 1, labels: ['待办', '已完成'] },
]) {
  test(`"已完成" opens the task list of a ${role} on tab ${index + 1}`, async ({ page }) => {
    await openAs(page, user);
    await tapCentre(page, page.locator('.inspect-home [data-card="done"]'));
    await expect(tasksPage(page)).toBeVisible();
    // The exact count comes first, since the loop below would not notice an extra tab.
    await expect(tabs(page)).toHaveCount(labels.length);
    for (let i = 0; i < labels.length; i++) await expect(tabs(page).nth(i)).toContainText(labels[i]);
    await expect(selectedTab(page)).toContainText('已完成');
    await expect(tasksPage(page).getByRole('heading')).toHaveText(role === 'supervisor' ? '今日巡检任务' : '我的待办');
    await expect(cards(page).first()).toBeVisible();
    await centreOnScreen(page, cards(page).first());
  });
}

test('the labels carry the counts, the soon-overdue one in red; the header opens the first tab', async ({ page }) => {
  await openAs(page, 'u1');
  await tapCentre(page, page.locator('.inspect-home__today'));
  await expect(selectedTab(page)).toContainText('待巡检');
  // The home's counts first; then the list's own total (every open task of the supervisor).
  await expect(tabs(page).nth(0)).toHaveText(/^待巡检\(\d+\)$/);
  await expect(tabs(page).nth(1)).toHaveText('即将超时(1)');
  const red = tabs(page).nth(1).locator('.tasks-page__red');
  await expect(red).toHaveText('(1)');
  await expect(red).toHaveCSS('color', 'rgb(255, 60, 60)');
  // A plain string must match the whole text, so this also proves that the overdue label has no
  // count.
  await expect(tabs(page).nth(2)).toHaveText('已超时');
  await expect(tabs(page).nth(0).locator('.tasks-page__red')).toHaveCount(0);
  // A waiting morning task: its chip and the date with the half day's range.
  await expect(cards(page).first().locator('.task-tile__chip')).toHaveText(/上午|下午/);
  await expect(cards(page).first().locator('.task-tile__footer')).toHaveText(/^\d{4}-\d\d-\d\d (8:00-11:59|12:00-18:00)$/);
});

test('the list slides in from the frame it first shows in, and its tab bar marks the selected tab once counted', async ({ page }) => {
  await openAs(page, 'u1');
  // Every frame from the tap: where the page stands, and whether its slide is running.
  await page.evaluate(() => {
    const frames: { x: number; running: boolean }[] = [];
    // The samples live on `window` because the loop outlasts this `evaluate` call: it keeps
    // recording during the tap, and a later `evaluate` reads the result.
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const look = () => {
      const el = document.querySelector<HTMLElement>('[data-route="/inspect/tasks"]');
      // Nothing is recorded until the page's element exists, so `frames[0]` is the first frame
      // that has it, however long the tap takes.
      if (el) frames.push({ x: el.getBoundingClientRect().left, running: el.getAnimations().some((a) => a.playState === 'running') });
      // The limit is on recorded samples, not elapsed frames, so waiting for the page uses none of
      // the 120.
      if (frames.length < 120) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await tapCentre(page, page.locator('.inspect-home__today'));
  await expect(tasksPage(page)).toBeVisible();
  await settled(page);
  const frames = await page.evaluate(() => (window as unknown as { __frames: { x: number; running: boolean }[] }).__frames);
  // The first frame that has the page already runs its slide, from the right edge; it ends in place.
  expect(frames[0]?.running).toBe(true);
  // With no samples the check above has already failed, so the non-null assertion holds here.
  expect(frames[0]!.x).toBeGreaterThan(300);
  await expect.poll(async () => tasksPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await expect(page.locator('[data-route="/inspect/tasks"]')).not.toHaveClass(/ky-page-enter-active/);

  // The counts widen the labels after the first frame: the bar still sits under the middle of the selected label.
  await expect(tabs(page).nth(0)).toHaveText(/^待巡检\(\d+\)$/);
  await expect
    .poll(async () =>
      tasksPage(page).evaluate((root) => {
        const label = root.querySelector('[role="tab"][aria-selected="true"] .qz-tabbar__label')!.getBoundingClientRect();
        const bar = root.querySelector('.qz-tabbar__indicator')!.getBoundingClientRect();
        // Both boxes are read in one call and so belong to the same layout. A bar centred at 50
        // under a label centred at 50.5 gives 0.5, which rounds to 1 and passes; 1.5 rounds to 2
        // and fails.
        return Math.round(Math.abs(bar.left + bar.width / 2 - (label.left + label.width / 2)));
      }),
    )
    .toBeLessThanOrEqual(1);
});

test('a page whose code has come waits a moment for its first rows: a slow reply leaves the tabs drawn, and the rows follow', async ({ page }) => {
  await openAs(page, 'u1');
  // Fetching the page's code beforehand leaves the held reply as the thing the page has to wait
  // for.
  await page.evaluate(() => (window as unknown as { __kyTest: { nav: { prefetch(name: string): Promise<void> } } }).__kyTest.nav.prefetch('/inspect/tasks'));
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the tap. Matching requests are held until `release()`; afterwards the
  // promise stays resolved and later ones pass straight through.
  await page.route('**/overview/supervisionDetail*', async (route) => {
    await released;
    await route.continue();
  });
  await tapCentre(page, page.locator('.inspect-home__today'));
  // No closing `$` here: the label is accepted with or without its count while the reply is held.
  await expect(tabs(page).first()).toHaveText(/^待巡检/);
  await expect(tasksPage(page).locator('.task-tile')).toHaveCount(0);
  release();
  await expect(cards(page).first()).toBeVisible();
  await expect(tabs(page).first()).toHaveText(/^待巡检\(\d+\)$/);
});

test('each tab loads once when first shown and keeps its rows', async ({ page, request }) => {
  await openAs(page, 'u1');
  // Cleared after the home page has opened and before the tap, so the list page's first loads are
  // in the count.
  await request.delete(`${standinUrl}/__standin/requests`);
  await tapCentre(page, page.locator('.inspect-home__today'));
  await expect(cards(page).first()).toBeVisible();
  // `count()` reads once without retrying, which is why the first card is awaited before it.
  const waiting = await cards(page).count();
  await showTab(page, 2, '已超时');
  await expect(cards(page).first()).toContainText('1号仓');
  await expect(cards(page).first().locator('.task-tile__chip')).toHaveText('已超时');
  await showTab(page, 0, '待巡检');
  await expect(cards(page)).toHaveCount(waiting);
  await showTab(page, 2, '已超时');
  await showTab(page, 0, '待巡检');
  expect(await firstPages(request, `${A}overview/supervisionDetail`, (q) => q.get('taskStatus') === 'WAIT_POLLING')).toBe(1);
  expect(await firstPages(request, `${A}overview/supervisionDetail`, (q) => q.get('taskStatus') === 'POLLING_OVERTIME')).toBe(1);
});

test('load-more runs to "没有更多数据了"; an empty tab shows "暂无数据"', async ({ page, request, standin }) => {
  await request.post(`${standinUrl}/__standin/grain/bulkWaiting`, { data: { count: 25 } });
  await openAs(page, 'u1');
  await tapCentre(page, page.locator('.inspect-home__today'));
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  const list = visibleList(page);
  // How many drags are needed depends on how fast pages arrive, so drag and check repeat together.
  // The short inner timeout gets to the next drag quickly; the outer one bounds the whole loop.
  await expect(async () => {
    await dragUp(page, 400);
    await expect(list.getByText('没有更多数据了')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const total = await cards(page).count();
  // The 25 added tasks come on top of at least one the server already has, so at ten rows a page
  // this takes three pages or more.
  expect(total).toBeGreaterThan(25);

  // The soon-overdue tab answers an empty page this time.
  await standin.fault({ path: `${A}overview/supervisionDetail`, times: 1, status: 200, body: { success: true, code: 200, data: { total: 0, hasNextPage: false, records: [] }, error: null } });
  await showTab(page, 1, '即将超时');
  await expect(visibleList(page).getByText('暂无数据')).toBeVisible();
  await centreOnScreen(page, visibleList(page).getByText('暂无数据'));
  // The empty reply's total of 0 also removes the count from the label.
  await expect(tabs(page).nth(1)).toHaveText('即将超时');
});

test('the done tab, marked by another list’s refresh, reloads once when tapped', async ({ page, request }) => {
  await openAs(page, 'u1');
  await tapCentre(page, page.locator('.inspect-home [data-card="done"]'));
  await expect(cards(page).first()).toBeVisible();
  await showTab(page, 0, '待巡检');
  await expect(cards(page).first()).toBeVisible();
  // Both lists have loaded by now, so any first page logged from here on is a reload.
  await request.delete(`${standinUrl}/__standin/requests`);
  // A handled task refreshes the list it was opened from, as the task detail does on its return.
  await page.evaluate(async () => {
    const t = (window as unknown as { __kyTest: KyTest }).__kyTest;
    const { TaskListController } = await t.taskLists();
    t.registry.peek(TaskListController, 'TaskListPage_待巡检')!.refreshData();
  });
  await expect.poll(() => firstPages(request, `${A}overview/supervisionDetail`)).toBe(1);
  // 100 ms later the counts are read again (and the done tab is marked).
  await expect.poll(async () => ((await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[]).filter((r) => r.path === '/qz-mt-api/mt/pollingtask/supervisorOverviewInfo').length).toBe(1);
  await showTab(page, 3, '已完成');
  await expect.poll(() => firstPages(request, `${A}overview/supervisedDetail`)).toBe(1);
  await showTab(page, 0, '待巡检');
  await showTab(page, 3, '已完成');
  // The poll above stops at the first match; this pause gives a surplus reload time to reach the
  // log before the final count.
  await page.waitForTimeout(500);
  expect(await firstPages(request, `${A}overview/supervisedDetail`)).toBe(1);
  await expect(cards(page).first()).toBeVisible();
});
