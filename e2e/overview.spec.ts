/*
 * Covers the inspection overview and the pages reached from it: figures by day, month or range,
 * exception depots, the red dot, and the temperature records. Tests mostly enter through
 * openOverview, which fixes the clock, seeds the session and taps through from home. Many checks
 * look at request parameters as well as the screen, so waiters and listeners are registered before
 * the tap that causes the request. The last group holds back the page's scripts or blocks the
 * cookie store to show what the requests do not depend on.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { drag, settled, tapCentre } from './touch';
import { fakes, fakesReady } from './device_fakes';
import { expectCharacterDrawn } from './ink';

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * The trailing question mark matters: it keeps an includes() test from also matching longer paths
 * such as overview/temperatureInfo.
 */
const figuresPath = '/qz-mt-api/mt/pollingOverview/overview?';
const temperaturesPath = '/qz-mt-api/mt/pollingOverview/overview/temperatureInfo';

/** Signed in as the stand-in user, on the overview opened from the inspection home (now: 2026-03-11 10:00). */
async function openOverview(page: Page, userId = 'u1'): Promise<void> {
  // Time is fixed before the page loads, because the default date, the tile labels and the first
  // request all derive from today.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  // The user id selects the account through its token, which lets the exception tests compare two
  // roles on the same data.
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
  await expect(overview(page).getByText('巡检数据概览')).toBeVisible();
}

const overview = (page: Page) => page.locator('[data-route="/inspect/overview"]');
const tiles = (page: Page) => overview(page).locator('.status-text__label');
const dateText = (page: Page) => overview(page).locator('.overview__date-text');
const dateSheet = (page: Page) => page.locator('.date-filter');
const query = (r: Request) => new URL(r.url()).searchParams;

/**
 * Waits for exactly one sheet whose enter transition has ended. Tapping earlier would aim at a
 * wheel or button that is still moving.
 */
async function sheetUp(page: Page): Promise<void> {
  await expect(page.locator('.ky-sheet')).toHaveCount(1);
  await expect(page.locator('.ky-sheet-enter-active')).toHaveCount(0);
  await settled(page);
}

/** Taps the wheel item after the selected one until `text` is selected. */
async function stepWheel(page: Page, column: number, text: string): Promise<void> {
  const picked = dateSheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected');
  // Steps forward one item at a time and gives up after 12 taps, so a missing value ends in the
  // failed check below instead of an endless loop. Going from '11日' to '12日' takes one tap. The
  // wanted text must come after the selected one, as the loop does not go back.
  for (let n = 0; n < 12 && (await picked.textContent()) !== text; n++) {
    const before = await picked.textContent();
    await tapCentre(page, picked.locator('xpath=following-sibling::*[1]'));
    // The old text must have gone before the loop reads the wheel again; otherwise one slow step
    // could lead to two taps and overshoot the target.
    await expect(picked).not.toHaveText(before!);
    await settled(page);
  }
  await expect(picked).toHaveText(text);
}

/** Picks the current month on the date sheet, which opens in month mode. */
async function pickThisMonth(page: Page, row: Locator): Promise<void> {
  await tapCentre(page, row);
  await sheetUp(page);
  // In month mode the sheet does not show this text, so its absence confirms the mode before the
  // choice is confirmed.
  await expect(dateSheet(page).getByText('巡检时间')).toHaveCount(0);
  // The wheels are left untouched: they already stand on the current month, so confirming is
  // enough.
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '确定' }));
  await expect(dateSheet(page)).toHaveCount(0);
}

test('the first opening shows today at 22 px and three tiles; a month shows "yyyy-MM" and two, asked for the whole month', async ({ page }) => {
  await openOverview(page);
  await expect(dateText(page)).toHaveText('2026-03-11');
  await expect(dateText(page)).toHaveCSS('font-size', '22px');
  // A pattern is used because the computed font-family may list fallbacks after the first name.
  await expect(dateText(page)).toHaveCSS('font-family', /DIN Alternate/);
  await expect(tiles(page)).toHaveText(['今日异常', '今日待巡检', '今日已巡检']);
  await expect(overview(page).locator('.status-text__value').first()).toHaveCSS('color', 'rgb(255, 75, 61)');
  // Registered before the month is picked, so the request cannot slip past. Today's request ends
  // at the close of the current day and is passed over by that condition, which leaves the
  // month's.
  const asked = page.waitForRequest((r) => r.url().includes(figuresPath) && query(r).get('overviewEndTime') !== '2026-03-11 23:59:59');
  await pickThisMonth(page, overview(page).locator('.overview__date'));
  // The range runs from midnight on the 1st to one second before midnight after the 31st, so the
  // whole last day is included even though today is only the 11th.
  expect([query(await asked).get('overviewBeginTime'), query(await asked).get('overviewEndTime')]).toEqual(['2026-03-01 00:00:00', '2026-03-31 23:59:59']);
  await expect(dateText(page)).toHaveText('2026-03');
  // A period has no to-do tile, and the labels change from today's wording to totals.
  await expect(tiles(page)).toHaveText(['异常汇总', '已巡检汇总']);
});

test('a two-day range joins its dates with " 至 " at 18 px', async ({ page }) => {
  await openOverview(page);
  await tapCentre(page, overview(page).locator('.overview__date'));
  await sheetUp(page);
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '自定义时间' }));
  // Just the end field is selected; the start keeps its default of today, so moving the day wheel
  // from 11 to 12 gives a range of two days.
  await tapCentre(page, dateSheet(page).locator('[data-field="结束时间"]'));
  await stepWheel(page, 2, '12日');
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '确定' }));
  await expect(dateText(page)).toHaveText('2026-03-11 至 2026-03-12');
  // The joined dates are longer than a single one, and the size drops from 22 to 18 px.
  await expect(dateText(page)).toHaveCSS('font-size', '18px');
  await expect(tiles(page)).toHaveText(['异常汇总', '已巡检汇总']);
});

test('the exception tile opens "异常(n)" and "超时(n)" with the month’s counts and a search icon', async ({ page }) => {
  await openOverview(page);
  // Matching on the start of the month skips the reply for today, which begins on the 11th. The
  // waiter is created first and awaited after the pick.
  const figures = page.waitForResponse((r) => r.url().includes(figuresPath) && query(r.request()).get('overviewBeginTime') === '2026-03-01 00:00:00');
  await pickThisMonth(page, overview(page).locator('.overview__date'));
  const counts = (await (await figures).json()).data;
  // Both counts must be positive, or the tab labels could match on zeros and the list would have
  // no tile to show.
  expect(counts.actualExceptionNo).toBeGreaterThan(0);
  expect(counts.actualOverTimeNo).toBeGreaterThan(0);
  await tapCentre(page, overview(page).locator('.status-text', { hasText: '异常汇总' }));
  const detail = page.locator('[data-route="/inspect/exceptions"]');
  await expect(detail.getByText('异常汇总', { exact: true })).toBeVisible();
  // The expected labels are built from the reply just captured, so they follow the server's data
  // rather than fixed numbers.
  await expect(detail.getByRole('tab')).toHaveText([`异常(${counts.actualExceptionNo})`, `超时(${counts.actualOverTimeNo})`]);
  await expect(detail.locator('.task-tile').first()).toBeVisible();
  await expect(detail.locator('.qz-tabbar__search')).toBeVisible();
});

test('the done tile: a monitor round opens its detail and picture; one without shows the black box', async ({ page }) => {
  await openOverview(page);
  await tapCentre(page, overview(page).locator('.status-text', { hasText: '今日已巡检' }));
  const detail = page.locator('[data-route="/inspect/exceptions"]');
  await expect(detail.getByRole('tab')).toHaveText(['人工巡检', '监控巡检']);
  await expect(detail.locator('.qz-tabbar__search')).toHaveCount(0);
  await tapCentre(page, detail.getByRole('tab', { name: '监控巡检' }));
  // The list is addressed by its own id, which keeps tiles of the manual tab out of the count.
  const rounds = detail.locator('[data-list-id="ExceptionsPage1"] .task-tile');
  await expect(rounds).toHaveCount(2);
  // The newest round (19:00) took no picture.
  await tapCentre(page, rounds.first());
  const machine = page.locator('[data-route="/MachineDetailWidget"]');
  await expect(machine.getByText('监控巡检详情')).toBeVisible();
  await expect(machine.getByText('仓库名字')).toBeVisible();
  await expect(machine.locator('[data-picture="none"]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.goBack();
  // The rounds are sorted newest first, so index 1 is the 07:00 round, the one with a picture.
  await tapCentre(page, rounds.nth(1));
  await expect(machine.getByText('2026-03-11 07:00:00')).toBeVisible();
  const picture = machine.getByRole('img', { name: '监控巡检图片' });
  await expect(picture).toBeVisible();
  await tapCentre(page, picture);
  await expect(page.locator('[data-route="/ImagePreviewWidget"]')).toBeVisible();
});

test('the to-do tile shows one list and no tab bar', async ({ page }) => {
  await openOverview(page);
  await tapCentre(page, overview(page).locator('.status-text', { hasText: '今日待巡检' }));
  const detail = page.locator('[data-route="/inspect/exceptions"]');
  await expect(detail.getByText('今日待巡检', { exact: true })).toBeVisible();
  await expect(detail.locator('.task-tile').first()).toBeVisible();
  // With a single list there is nothing to switch between, unlike the done tile, which gives two
  // tabs.
  await expect(detail.getByRole('tab')).toHaveCount(0);
});

test.describe('the red dot', () => {
  const dot = (page: Page) => overview(page).locator('[data-dot="todayRecorded"]');

  test('shows while today’s data is unread; opening "粮温统计" clears it, also after a reload', async ({ page }) => {
    await openOverview(page);
    await expect(dot(page)).toBeVisible();
    await tapCentre(page, overview(page).locator('.overview__temperature'));
    await expect(page.locator('[data-route="/inspect/grain_temperature"]').getByText('粮温统计')).toBeVisible();
    await page.goBack();
    // Going back to the overview already open must show the dot cleared, without a reload.
    await expect(dot(page)).toHaveCount(0);
    await page.reload();
    await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
    await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
    await expect(tiles(page)).toHaveText(['今日异常', '今日待巡检', '今日已巡检']);
    // The dot depends on a reply that may come after the tiles are drawn; the pause gives a late
    // reply time to bring it back.
    await page.waitForTimeout(300);
    await expect(dot(page)).toHaveCount(0);
  });

  for (const when of ['earlier', 'none']) {
    test(`stays off when the latest data is ${when === 'none' ? 'missing' : 'of an earlier day'}`, async ({ page, request }) => {
      // The server's latest record is changed before the overview opens, since the opening itself
      // asks for it.
      await request.post(`${standin}/__standin/grain/latestTemperature`, { data: { when } });
      const latest = page.waitForResponse((r) => r.url().includes('existsTemperatureInfo'));
      await openOverview(page);
      // Awaiting the reply is essential: before it arrives the dot is absent in any case, so the
      // final check would prove nothing.
      await latest;
      await expect(tiles(page)).toHaveCount(3);
      await expect(dot(page)).toHaveCount(0);
    });
  }
});

test.describe('the temperature records', () => {
  const records = (page: Page) => page.locator('[data-route="/inspect/grain_temperature"] .temperature-record');
  const list = (page: Page) => page.locator('[data-list-id="GrainTemperature"]');

  async function openTemperatures(page: Page): Promise<void> {
    await openOverview(page);
    await tapCentre(page, overview(page).locator('.overview__temperature'));
    await expect(records(page).first()).toBeVisible();
  }

  async function toEnd(page: Page): Promise<void> {
    // The browser clamps scrollTop to its maximum, so assigning the full height lands exactly at
    // the end and triggers the loading of more rows.
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  }

  test('tables with "-" for missing levels; a month pick reloads; load-more runs to the end; a pull starts again at page 1', async ({ page }) => {
    const pages: string[] = [];
    // Listening starts before the overview opens, so the page numbers of all temperature requests
    // are gathered in order.
    page.on('request', (r) => {
      if (r.url().includes(temperaturesPath)) pages.push(query(r).get('pageNo')!);
    });
    await openTemperatures(page);
    const first = records(page).first();
    // Seven cells: the unit, the whole store and five levels. The header keeps all five even where
    // a record lacks values for some.
    await expect(first.getByRole('row').first().getByRole('cell')).toHaveText(['℃', '整仓', '1层', '2层', '3层', '4层', '5层']);
    // The sign is drawn, not an empty glyph.
    await expectCharacterDrawn(page, first.getByRole('row').first().getByRole('cell').first(), '℃');
    await expect(first.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('最高');
    // Today's record of two levels only: 整仓 and 1层 carry values, the rest "-".
    const twoLevels = records(page).filter({ has: page.getByRole('cell', { name: '-', exact: true }) }).first();
    await expect(twoLevels).toBeVisible();
    const month = page.waitForRequest((r) => r.url().includes(temperaturesPath));
    await pickThisMonth(page, page.locator('.grain-temperature__date'));
    // Picking a month starts over at page 1 and carries the month's limits, so rows of the former
    // period cannot be mixed in.
    expect([query(await month).get('pageNo'), query(await month).get('overviewBeginTime'), query(await month).get('overviewEndTime')]).toEqual(['1', '2026-03-01 00:00:00', '2026-03-31 23:59:59']);
    await expect(page.locator('.grain-temperature__date')).toContainText('2026-03');
    // Ten rows make up one page; the pick has replaced the earlier rows rather than adding to
    // them.
    await expect(records(page)).toHaveCount(10);
    // Scrolls until the closing footer appears, at most ten times, with a pause in which a page
    // can arrive. The check after the loop fails if the end was not reached within those rounds.
    for (let n = 0; n < 10 && !(await list(page).textContent())!.includes('没有更多数据了'); n++) {
      await toEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(list(page)).toContainText('没有更多数据了');
    const total = await records(page).count();
    // More than ten rows proves that at least a second page was appended.
    expect(total).toBeGreaterThan(10);
    // The unreadable record shows "-" in every value cell.
    const dashesOnly = await records(page).evaluateAll(
      (els) => els.filter((el) => [...el.querySelectorAll('[role=row]')].slice(1).every((row) => [...row.querySelectorAll('[role=cell]')].slice(1).every((c) => c.textContent === '-'))).length,
    );
    // The header row and the label cell of each row are skipped by slice(1), so the dashes are
    // looked for in the value cells alone. Exactly one record may consist of nothing else.
    expect(dashesOnly).toBe(1);
    // Remembers how many requests there were so far; scrolling to the end again must not add one,
    // because the footer has declared the list complete.
    const asked = pages.length;
    await toEnd(page);
    await page.waitForTimeout(300);
    expect(pages.length).toBe(asked);
    // A pull after the end: page 1 again, and more can be loaded.
    await list(page).evaluate((el) => (el.scrollTop = 0));
    const pulled = page.waitForRequest((r) => r.url().includes(temperaturesPath));
    const box = (await list(page).boundingBox())!;
    // Drags 240 px downwards in 12 steps, starting 40 px below the top edge of the list. The list
    // was scrolled to the top beforehand, since from further down the same drag would merely
    // scroll it.
    await drag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 280 }, 12);
    expect(query(await pulled).get('pageNo')).toBe('1');
    // Back to ten rows with the footer gone: the refresh reset the rows and the end-of-list state
    // together, not the page number alone.
    await expect(records(page)).toHaveCount(10);
    await expect(list(page)).not.toContainText('没有更多数据了');
  });

  test('a failed load-more and the next one ask the same page, and no rows are lost', async ({ page, standin }) => {
    await openTemperatures(page);
    // The month's pages only: the first showing's request of today may be reported late.
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(temperaturesPath) && query(r).get('overviewBeginTime') === '2026-03-01 00:00:00') pages.push(query(r).get('pageNo')!);
    });
    await pickThisMonth(page, page.locator('.grain-temperature__date'));
    await expect(records(page)).toHaveCount(10);
    // Set after the first ten rows have arrived, so the fault hits page 2. With times at 1, the
    // retry gets a real answer.
    await standin.fault({ path: temperaturesPath, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器开小差了' } }, times: 1 });
    await toEnd(page);
    const retry = list(page).getByText('加载失败，点击重新加载');
    await expect(retry).toBeVisible();
    await expect(records(page)).toHaveCount(10);
    // No further request while the footer waits for the tap.
    await page.waitForTimeout(500);
    // The second page was asked for once; the failure must not lead to automatic repeats while the
    // list stands at its end.
    expect(pages).toEqual(['1', '2']);
    // Brings the retry footer into view for the tap. The scroll itself sends nothing, as the final
    // list of pages confirms.
    await toEnd(page);
    await tapCentre(page, retry);
    await expect(records(page)).toHaveCount(20);
    // The failed page is asked for again: 1, 2, 2. Had the page number advanced on failure, the
    // third request would be for page 3 and rows 11 to 20 would be missing.
    expect(pages).toEqual(['1', '2', '2']);
  });
});

test.describe('an exception depot opens its task, with the location service off and no dialog', () => {
  // The bar field is the number of task bars expected, 1 or 0, and also decides whether the '已解决'
  // button is looked for.
  for (const { role, user, bar } of [
    { role: 'an advanced supervisor: EXCEPTION, with "已解决"', user: 'u-advanced', bar: 1 },
    { role: 'a supervisor: READ, without a bar', user: 'u1', bar: 0 },
  ]) {
    test(role, async ({ page }) => {
      await openOverview(page, user);
      await fakesReady(page);
      // Location is turned off before the depot is tapped, so a check made on opening the task
      // would run into it.
      await fakes(page, 'fakes.locationService.setOn(false)');
      const open = overview(page).locator('.abnormal-item', { hasText: '未解决' }).first();
      // Both roles must start from the same unresolved depot; then the difference in the bar comes
      // from the role and not from the task.
      await expect(open).toContainText('顺义二号粮库2号仓');
      await tapCentre(page, open);
      const detail = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
      await expect(detail).toBeVisible();
      // Checked once the detail page is visible, when a dialog raised on the way in would have had
      // its chance to appear.
      await expect(page.getByText('提交巡检任务需要位置服务，确定去打开位置吗')).toHaveCount(0);
      await expect(detail.locator('[data-task-bar]')).toHaveCount(bar);
      if (bar) await expect(detail.locator('[data-task-bar]').getByRole('button', { name: '已解决' })).toBeVisible();
      // Back on the overview it is still there.
      await page.goBack();
      await expect(tiles(page)).toHaveText(['今日异常', '今日待巡检', '今日已巡检']);
    });
  }
});

test('each opening asks for today\'s figures, exception depots and latest temperatures once', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Shortens each request to a comparable key: the path without its common prefix, plus the page
    // number if there is one, for example 'riskfollow/page p1'. Page 1 and later pages are
    // therefore counted apart.
    if (url.pathname.startsWith('/qz-mt-api/mt/')) asked.push(`${url.pathname.slice('/qz-mt-api/mt/'.length)}${url.searchParams.get('pageNo') ? ` p${url.searchParams.get('pageNo')}` : ''}`);
  });
  const count = (what: string) => asked.filter((a) => a === what).length;
  await openOverview(page);
  // Depots and tiles must be on screen before counting, so that the requests feeding them have
  // been made.
  await expect(overview(page).locator('.abnormal-item').first()).toBeVisible();
  await expect(tiles(page)).toHaveText(['今日异常', '今日待巡检', '今日已巡检']);
  expect([count('pollingOverview/overview'), count('riskfollow/page p1'), count('pollingOverview/overview/existsTemperatureInfo')]).toEqual([1, 1, 1]);

  // Opened again: asked afresh, once.
  await settled(page);
  await tapCentre(page, overview(page).locator('.icon-app-bar__back'));
  // The overview has to be removed completely, so that the next tap builds a new page instead of
  // showing the old one again.
  await expect(overview(page)).toHaveCount(0);
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
  await expect(overview(page).locator('.abnormal-item').first()).toBeVisible();
  await expect(overview(page).locator('.status-text__value').first()).toHaveText('1');
  // The counts run on from the first opening, so 2 each means one new request of every kind:
  // neither served from the earlier answers nor sent twice.
  expect([count('pollingOverview/overview'), count('riskfollow/page p1'), count('pollingOverview/overview/existsTemperatureInfo')]).toEqual([2, 2, 2]);
});

test.describe('the tap on "巡检数据概览"', () => {
  // Matches script names with a hash as found in the bundled app, whichever hash the build gave
  // them.
  const pageCode = /\/assets\/overview_(widget|controller)-[\w-]+\.js$/;
  const values = (page: Page) => overview(page).locator('.status-text__value');

  test('sends the figures, depots and temperature requests before the page’s code has come, and the page shows their answers', async ({ page }) => {
    const held: Route[] = [];
    let holding = true;
    // While holding is true a matching request is kept unanswered, so the browser goes on waiting
    // for the script. Afterwards requests pass straight through.
    await page.route(pageCode, (route) => (holding ? void held.push(route) : route.continue()));
    const asked = new Set<string>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/qz-mt-api\/mt\/(pollingOverview|riskfollow)\//.test(path)) asked.add(path.slice('/qz-mt-api/mt/'.length));
    });
    // The steps of openOverview are written out here because that helper ends by waiting for text
    // on the page, which cannot be drawn while its code is held.
    await page.clock.setFixedTime(new Date(TEST_NOW));
    await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
    await page.goto('/');
    await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
    await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检数据概览' }));
    // The set drops repeats, and sorting makes the comparison independent of the order in which
    // the requests left.
    await expect.poll(() => [...asked].sort()).toEqual(['pollingOverview/overview', 'pollingOverview/overview/existsTemperatureInfo', 'riskfollow/page']);
    // Still on its way: nothing of the page is drawn yet.
    expect(held.length).toBeGreaterThan(0);
    await expect(overview(page).locator('.overview')).toHaveCount(0);
    // Cleared before the held routes are released, so a script requested from now on is not caught
    // as well. Taking them with splice(0) also empties the array.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    // The values follow the order of the tiles: 1 exception, 4 to do, 2 done. They come from
    // requests sent before the page existed, so the early answers must have been kept for it.
    await expect(values(page)).toHaveText(['1', '4', '2']);
    await expect(overview(page).locator('.abnormal-item', { hasText: '未解决' }).first()).toBeVisible();
  });

  test('the page’s requests go out without waiting for the browser’s cookie store, which the session does not use', async ({ page }) => {
    // Runs before the app's own scripts, so code that later reads from the cookie store meets the
    // replaced method.
    await page.addInitScript(() => {
      // The interface is missing in some browsers, hence the optional type and the check before
      // the method is replaced.
      const store = (window as unknown as { CookieStore?: { prototype: { get: () => Promise<unknown> } } }).CookieStore;
      // A store that never answers: a request that waited for it would never leave.
      if (store) store.prototype.get = () => new Promise(() => {});
    });
    await openOverview(page);
    // With a lookup that stays pending forever, these figures can appear only if the requests went
    // out without waiting for it.
    await expect(values(page)).toHaveText(['1', '4', '2']);
    await expect(overview(page).locator('.abnormal-item', { hasText: '未解决' }).first()).toBeVisible();
  });
});
