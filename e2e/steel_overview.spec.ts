import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, TEST_NOW } from './fixtures';
import { fakes } from './device_fakes';
import { openInspectionHome, requests } from './steel_helpers';
import { drag, settled, tapCentre } from './touch';

/**
 * The same port rule as in the other steel specs: STANDIN_PORT if set, else 8090. It serves the
 * calls under /__standin, which seed data or empty the request log and are made by the test, not
 * by the page.
 */
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const STATS = '/steel-api/warehouse-check/checkedStatistics';
const PAGE = '/steel-api/warehouse-check/checkWarehousePage';

/**
 * The attribute is matched whole, so this locator does not also catch /steel/inspect/overview/list
 * or /detail, whose values start with the same text.
 */
const overview = (page: Page) => page.locator('[data-route="/steel/inspect/overview"]');
const list = (page: Page) => page.locator('[data-route="/steel/inspect/overview/list"]');
const detail = (page: Page) => page.locator('[data-route="/steel/inspect/overview/detail"]');
const report = (page: Page) => page.locator('[data-route="/steel/inspect/overview/report"]');
/**
 * Found by the accessible name 选择时间, while its text is the chosen period. So toHaveText on it
 * reads the dates, and the locator goes on matching after the period changes.
 */
const period = (page: Page) => overview(page).getByRole('button', { name: '选择时间' });
const dateSheet = (page: Page) => page.locator('.date-filter');
const toast = (page: Page, text: string) => page.locator('.ky-toast-layer').getByText(text);
const shareSheet = (page: Page) => page.locator('[data-share-sheet]');

async function bulk(request: APIRequestContext, count: number): Promise<void> {
  expect((await request.post(`${standinUrl}/__standin/steel/bulkChecks`, { data: { count } })).ok()).toBe(true);
}

/** The overview from the inspection home, the browser clock at the stand-in's now (2026-03-11). */
async function openOverview(page: Page): Promise<void> {
  // Set before the page loads, because the app takes the current month from the browser's date. A
  // fixed time stops the date only: timers go on running, so animations and waits still end.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  const home = await openInspectionHome(page);
  await tapCentre(page, home.getByText('查仓数据概览'));
  await expect(overview(page).getByText('查仓数据概览')).toBeVisible();
  await settled(page);
}

/**
 * Both numbers in page order, the abnormal count first and the checked one second; the first test
 * ties that order to the card titles.
 */
const counts = (page: Page) => overview(page).locator('.overview-card__count');

/**
 * Waits for one sheet whose entering transition is over. A tap sent while the sheet still slides
 * would land on whatever lies at that point by then.
 */
async function sheetUp(page: Page): Promise<void> {
  await expect(page.locator('.ky-sheet')).toHaveCount(1);
  await expect(page.locator('.ky-sheet-enter-active')).toHaveCount(0);
  await settled(page);
}

/** Taps the wheel item next to the selected one, towards `text`, until `text` is selected. */
async function stepWheel(page: Page, column: number, text: string): Promise<void> {
  // Columns are counted from 0: year, month, day. The item texts are read when the column's turn
  // comes, after the columns before it have been set, so a day list that depends on the month is
  // read in its final state.
  const wheel = dateSheet(page).locator('.van-picker-column').nth(column);
  const picked = wheel.locator('.van-picker-column__item--selected');
  const items = await wheel.locator('.van-picker-column__item').allTextContents();
  // A column has at most 31 entries, the days, so 30 steps reach any item from any other. The
  // bound turns a wheel that never arrives into a failed expectation after the loop instead of an
  // endless run.
  for (let n = 0; n < 31 && (await picked.textContent()) !== text; n++) {
    const before = (await picked.textContent())!;
    // The places in the list decide the direction. With 3月 picked and 5月 wanted, the target stands
    // later, so the next sibling is tapped, twice in all. On the preceding axis, [1] is the
    // nearest item before, not the first of the column.
    const axis = items.indexOf(text) > items.indexOf(before) ? 'following-sibling' : 'preceding-sibling';
    await tapCentre(page, picked.locator(`xpath=${axis}::*[1]`));
    // The selection has to move before the loop reads it again; otherwise the old text would be
    // seen once more and the wheel stepped too far.
    await expect(picked).not.toHaveText(before);
    await settled(page);
  }
  await expect(picked).toHaveText(text);
}

/** Sets a custom range on the date sheet, each end as [year, month, day] wheel texts. */
async function pickRange(page: Page, start: [string, string, string], end: [string, string, string]): Promise<void> {
  // Ends with the tap on 确定 and does not wait for the outcome, so it serves a range that is
  // accepted as well as one that is refused.
  await tapCentre(page, period(page));
  await sheetUp(page);
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '自定义时间' }));
  for (const [field, texts] of [['开始时间', start], ['结束时间', end]] as const) {
    // The tapped field decides which end of the range the wheels set, so it comes before the three
    // columns of that end.
    await tapCentre(page, dateSheet(page).locator(`[data-field="${field}"]`));
    for (let column = 0; column < 3; column++) await stepWheel(page, column, texts[column]);
  }
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '确定' }));
}

/** Drags the list up until its footer says there is nothing more. */
async function scrollToEnd(page: Page, scope: Locator): Promise<void> {
  const end = scope.getByText('没有更多数据了');
  // Each drag moves the finger up by 450 px and may bring in a further page. The footer is looked
  // at before each drag, so a list already at its end is not dragged; after 12 drags the
  // expectation below decides.
  for (let n = 0; n < 12 && !(await end.isVisible()); n++) await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8);
  await expect(end).toBeVisible();
}

test('查仓数据概览 opens on the current month: "2026-03" at 20 px in DIN Alternate, the month asked, both counts', async ({ page, request }) => {
  await openOverview(page);
  await expect(period(page)).toHaveText('2026-03');
  const text = overview(page).locator('.steel-overview__period-text');
  await expect(text).toHaveCSS('font-size', '20px');
  await expect(text).toHaveCSS('font-family', /DIN Alternate/);
  await expect(text).toHaveCSS('font-weight', '700');
  await expect(counts(page)).toHaveText(['2', '6']);
  await expect(overview(page).locator('.overview-card__title')).toHaveText(['异常汇总', '已查仓汇总']);
  // Comparing the whole array also shows that opening asks for the statistics just once, with the
  // month's first and last day.
  expect(await requests(request, STATS)).toEqual(['startDate=2026-03-01&endDate=2026-03-31']);
});

test('a custom range from the date sheet reloads the counts and reads "a 至 b" at 18 px', async ({ page, request }) => {
  await openOverview(page);
  await pickRange(page, ['2026年', '3月', '5日'], ['2026年', '3月', '11日']);
  await expect(period(page)).toHaveText('2026-03-05 至 2026-03-11');
  await expect(overview(page).locator('.steel-overview__period-text')).toHaveCSS('font-size', '18px');
  await expect(counts(page)).toHaveText(['1', '3']);
  // The log still holds the query for March from the opening, so the range is looked for in the
  // last entry.
  expect((await requests(request, STATS)).at(-1)).toBe('startDate=2026-03-05&endDate=2026-03-11');
});

test('a range over a year gives the toast and keeps the period and counts', async ({ page, request }) => {
  await openOverview(page);
  // From 2025-03-10 to 2026-03-11 is one year and one day, just past the limit.
  await pickRange(page, ['2025年', '3月', '10日'], ['2026年', '3月', '11日']);
  await expect(toast(page, '最长可查找时间跨度一年的数据')).toBeVisible();
  await expect(period(page)).toHaveText('2026-03');
  await expect(counts(page)).toHaveText(['2', '6']);
  // The one request is the opening's. A refused range must not reach the server, and the old
  // period and counts stay together.
  expect(await requests(request, STATS)).toHaveLength(1);
});

test('异常汇总 opens its list with the status and the dates, which pages to its end', async ({ page, request }) => {
  await bulk(request, 25);
  await openOverview(page);
  await expect(counts(page)).toHaveText(['14', '31']);
  await tapCentre(page, overview(page).locator('[data-card="异常汇总"]'));
  await expect(list(page).locator('.ky-icon-app-bar, header').getByText('异常汇总')).toBeVisible();
  const cards = list(page).locator('.overview-record');
  // The first page holds 10 of the 14 abnormal records, which leaves 4 for page 2.
  await expect(cards).toHaveCount(10);
  await expect(cards.locator('.overview-record__badge')).toHaveCount(10);
  // Parsed rather than compared as text, so the order of the parameters and any further ones do
  // not matter here.
  const first = new URLSearchParams((await requests(request, PAGE))[0]);
  expect([first.get('status'), first.get('startDate'), first.get('endDate'), first.get('pageNum')]).toEqual(['ABNORMAL', '2026-03-01', '2026-03-31', '1']);
  await scrollToEnd(page, list(page));
  await expect(cards).toHaveCount(14);
  // The exact list says two things: page 2 was asked once, and reaching the end did not lead to a
  // request for page 3.
  expect((await requests(request, PAGE)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2']);
});

test('a pull-down on the 异常汇总 list asks its first page again with the same status and dates', async ({ page, request }) => {
  await bulk(request, 25);
  await openOverview(page);
  await tapCentre(page, overview(page).locator('[data-card="异常汇总"]'));
  const cards = list(page).locator('.overview-record');
  await expect(cards).toHaveCount(10);
  await settled(page);
  // Empties the log, so that the request of the pull is the sole one counted below. It comes after
  // the list has settled, when the first page's own request is already logged.
  await request.delete(`${standinUrl}/__standin/requests`);
  await drag(page, { x: 187, y: 250 }, { x: 187, y: 450 }, 10);
  // The request leaves some time after the finger lifts, so the log is polled; reading it once
  // could come too early.
  await expect.poll(async () => (await requests(request, PAGE)).length).toBe(1);
  const again = new URLSearchParams((await requests(request, PAGE))[0]);
  expect([again.get('status'), again.get('startDate'), again.get('endDate'), again.get('pageNum')]).toEqual(['ABNORMAL', '2026-03-01', '2026-03-31', '1']);
  // Page 1 takes the place of the old rows. Adding it to them would give 20.
  await expect(cards).toHaveCount(10);
});

test('the search finds a warehouse; its card opens 查仓详情 with the answers, goods rows and people', async ({ page, request }) => {
  await openOverview(page);
  await tapCentre(page, overview(page).locator('[data-card="已查仓汇总"]'));
  await expect(list(page).locator('.overview-record')).toHaveCount(6);
  // The checked list is asked with NORMAL, yet the record its search finds below carries the badge
  // 异常. The status sent is therefore not a filter on the badge.
  expect(new URLSearchParams((await requests(request, PAGE))[0]).get('status')).toBe('NORMAL');
  const box = list(page).getByRole('button', { name: '搜索' });
  await expect(box).toHaveCSS('height', '34px');
  await expect(box).toHaveCSS('border-radius', '10px');
  await tapCentre(page, box);
  const search = page.locator('[data-route="/steel/inspect/overview/search"]');
  const field = search.getByPlaceholder('可按照名称搜索');
  await expect(field).toBeFocused();
  // Before the first search the page must not claim that there is no data; an empty field and an
  // empty result are different states.
  await expect(search.getByText('暂无数据')).toHaveCount(0);
  await field.pressSequentially('东疆');
  await field.press('Enter');
  const card = search.locator('.overview-record');
  // An array makes toHaveText demand exactly one match. The checks on the badge and the advice
  // after it rely on there being a single card.
  await expect(card.locator('.overview-record__name')).toHaveText(['东疆保税钢材库']);
  await expect(card.locator('.overview-record__badge')).toHaveText('异常');
  await expect(card.locator('.overview-record__suggest')).toHaveText('建议货主尽快安排覆盖防雨布并复查');
  await settled(page);
  await tapCentre(page, card);

  const d = detail(page);
  await expect(d.getByText('查仓详情')).toBeVisible();
  await expect(d.locator('[data-section="basic"]')).toContainText('东疆保税钢材库');
  await expect(d.locator('[data-section="basic"]')).toContainText('东疆国际钢铁贸易有限公司');
  await expect(d.getByText('货物是否存在生锈、破损、卷散等问题')).toBeVisible();
  // The exact match matters: the question above it contains 是否, which a loose search for 是 would
  // find too.
  const goodsAnswer = d.locator('[data-section="check"]').getByText('是', { exact: true });
  await expect(goodsAnswer).toHaveCount(1);
  await expect(goodsAnswer).toHaveCSS('color', 'rgb(255, 60, 60)');
  await expect(d.locator('[data-section="check"]').getByText('否', { exact: true })).toHaveCount(2);
  await expect(d.locator('[data-section="check"]').getByText('(请拍摄仓库门头，需清晰显示仓库名称)')).toBeVisible();
  // The photographs, read-only: a row each, nothing to add, delete or retry.
  for (const type of ['FACADE_IMG', 'GOODS_IMG', 'GOODS_ABNORMAL_IMG']) await expect(d.locator(`[data-attach="${type}-0"] [data-media-item]`)).toHaveCount(1);
  await expect(d.locator('[data-action="add"], [data-action="delete"], [data-action="retry"]')).toHaveCount(0);
  // A photo type without a picture has no media item, whereas the three types checked above have
  // one each.
  await expect(d.locator('[data-attach="PLACE_IMG-0"] [data-media-item]')).toHaveCount(0);
  const goods = d.locator('[data-section="goods"]');
  await expect(goods).toHaveCount(1);
  await expect(goods).toContainText('120.5/24');
  await expect(goods).toContainText('118.25/24');
  const result = d.locator('[data-section="result"]');
  await expect(result.getByText('异常', { exact: true })).toHaveCSS('color', 'rgb(255, 60, 60)');
  await expect(result.locator('[data-text="abnormalReason"]')).toHaveText('部分卷板外包装破损，存在轻微锈蚀');
  await expect(result.locator('.check-detail__chip')).toHaveText(['王磊/13900000011']);

  // The system back keeps the search for the next opening; "取消" empties it.
  await page.goBack();
  // The detail must be gone before the second back. Two steps back in quick succession could meet
  // a page that is still leaving.
  await expect(d).toHaveCount(0);
  await page.goBack();
  await expect(search).toHaveCount(0);
  await tapCentre(page, box);
  // One record is there although nothing was typed on this visit, so the earlier search was kept
  // with its result.
  await expect(page.locator('[data-route="/steel/inspect/overview/search"] .overview-record')).toHaveCount(1);
  await tapCentre(page, page.locator('[data-route="/steel/inspect/overview/search"]').getByText('取消'));
  await expect(page.locator('[data-route="/steel/inspect/overview/search"]')).toHaveCount(0);
  await tapCentre(page, box);
  await expect(page.locator('[data-route="/steel/inspect/overview/search"] .overview-record')).toHaveCount(0);
});

/** From the overview's 已查仓汇总 list, the detail of its first record (the newest, 2026-03-09). */
async function openFirstDetail(page: Page): Promise<void> {
  await openOverview(page);
  await tapCentre(page, overview(page).locator('[data-card="已查仓汇总"]'));
  const first = list(page).locator('.overview-record').first();
  await expect(first).toBeVisible();
  await settled(page);
  await tapCentre(page, first);
  await expect(detail(page).getByText('查仓详情')).toBeVisible();
  // The title does not show that the record has arrived. Waiting for text inside the basic section
  // does, and the tests go on to tap buttons on this page.
  await expect(detail(page).locator('[data-section="basic"]')).toContainText('CC');
  await settled(page);
}

async function openReport(page: Page): Promise<void> {
  await openFirstDetail(page);
  await tapCentre(page, detail(page).getByRole('button', { name: '查仓报告' }));
  await expect(report(page).getByText('查仓报告').first()).toBeVisible();
}

test('查仓报告 shows the PDF; the full-screen switch comes once it is stored and opens it full screen; back returns', async ({ page }) => {
  await openReport(page);
  // The data-drawn-scale attribute is awaited on a canvas of a page, so an empty canvas without it
  // does not count. Loading and drawing the PDF get 15 seconds.
  await expect(report(page).locator('[data-pdf-page] canvas[data-drawn-scale]').first()).toBeVisible({ timeout: 15_000 });
  const toggle = report(page).getByRole('button', { name: '全屏查看' });
  await expect(toggle).toBeVisible();
  await expect(toggle).toHaveCSS('width', '40px');
  await expect(report(page).locator('.steel-report__bar').getByRole('button', { name: '返回' })).toHaveCSS('width', '88px');
  await settled(page);
  await tapCentre(page, toggle);
  const full = page.locator('[data-route="/PdfFullWidget"]');
  await expect(full).toHaveAttribute('data-transition', 'zoom');
  await expect(full.locator('[data-pdf-page] canvas[data-drawn-scale]').first()).toBeAttached({ timeout: 15_000 });
  await page.goBack();
  // Back closes the full-screen page alone. The report must still be beneath it, since the next
  // tap goes to its 返回 button.
  await expect(full).toHaveCount(0);
  await tapCentre(page, report(page).locator('.steel-report__bar').getByRole('button', { name: '返回' }));
  await expect(report(page)).toHaveCount(0);
  await expect(detail(page).getByText('查仓详情')).toBeVisible();
});

test('分享: WeChat missing gives the toast and the sheet stays; installed, a PNG goes out and the sheet closes; 保存图片 saves; the mask does nothing', async ({ page }) => {
  await openReport(page);
  await fakes(page, 'fakes.share.installed.wechat = false');
  await tapCentre(page, report(page).getByRole('button', { name: '分享' }));
  const sheet = shareSheet(page);
  await expect(sheet.locator('[data-poster="shown"]')).toBeVisible();
  await expect(sheet.locator('[data-poster="shown"]')).toHaveCSS('height', '424.5px');
  // In the poster on show the picture is 263 px high, while the copy for the capture holds it at
  // full height, 700 px, as measured below. The two must not share one height, or the PNG would
  // lose the lower part.
  await expect(sheet.locator('[data-poster="shown"] .share-poster__picture')).toHaveCSS('height', '263px');
  // The captured poster holds the whole picture (the report page, 1400 px high at 250 of its 500 px width).
  await expect(sheet.locator('[data-poster="capture"] .share-poster__image')).toHaveJSProperty('complete', true);
  // The height is read once, without retries, which is why the image had to be complete first.
  expect(await sheet.locator('[data-poster="capture"] .share-poster__picture').evaluate((e) => e.getBoundingClientRect().height)).toBe(700);
  await settled(page);
  // Takes a picture for people to look at when KIT_SHOTS names a folder; no check depends on it.
  if (process.env.KIT_SHOTS) await page.screenshot({ path: `${process.env.KIT_SHOTS}/share_sheet.png` });
  await tapCentre(page, sheet.getByText('微信好友'));
  await expect(toast(page, '请先安装对应平台')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The toast alone would not show that sharing was held back, so the recorded calls are searched
  // as well.
  expect(await fakes<string[]>(page, 'fakes.share.calls.map((c) => c.method)')).not.toContain('startShare');

  // A tap beside the poster, on the mask, leaves it open.
  await page.touchscreen.tap(12, 60);
  await expect(sheet).toBeVisible();

  // The sheet has stayed open since the refused tap. The second tap must therefore ask anew
  // whether WeChat is installed and not use an answer kept from before.
  await fakes(page, 'fakes.share.installed.wechat = true');
  await tapCentre(page, sheet.getByText('微信好友'));
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
  const started = await fakes<{ options: { body: { type: number; imagePath: string } } }[]>(page, 'fakes.share.calls.filter((c) => c.method === "startShare")');
  // One call over the whole test so far: the refused tap added none.
  expect(started).toHaveLength(1);
  expect(started[0].options.body.type).toBe(2);
  expect(started[0].options.body.imagePath).toMatch(/check-report-\d+_\d+\.png$/);
  const name = started[0].options.body.imagePath.split('/').pop();
  const stored = await fakes<{ name: string; size: number }[]>(page, 'fakes.files.list("external")');
  // The file handed to WeChat must really exist under that name. If none matches, the size is
  // undefined and the comparison fails, so this covers a wrong path as well as an almost empty
  // picture.
  expect(stored.find((f) => f.name === name)?.size).toBeGreaterThan(1000);

  await tapCentre(page, report(page).getByRole('button', { name: '分享' }));
  await expect(sheet.locator('[data-poster="shown"]')).toBeVisible();
  await settled(page);
  await tapCentre(page, sheet.getByText('保存图片'));
  await expect(toast(page, '保存成功')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  const saved = await fakes<{ name: string; size: number }[]>(page, 'fakes.gallery.saved');
  // Still one picture after both actions, so sharing to WeChat did not also put one in the
  // gallery.
  expect(saved).toHaveLength(1);
  expect(saved[0].size).toBeGreaterThan(1000);
});

test('分享 on a phone without the share SDK: "当前设备不支持该功能" once, nothing is shared and the sheet stays; 保存图片 still saves', async ({ page }) => {
  await openReport(page);
  await fakes(page, "fakes.withoutNativeHalf('share')");
  await tapCentre(page, report(page).getByRole('button', { name: '分享' }));
  const sheet = shareSheet(page);
  await expect(sheet.locator('[data-poster="shown"]')).toBeVisible();
  await settled(page);
  await tapCentre(page, sheet.getByText('钉钉'));
  await expect(toast(page, '当前设备不支持该功能')).toBeVisible();
  // No SDK and no installed app are separate cases, and the tap must not report both.
  await expect(toast(page, '请先安装对应平台')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The external files are empty, so no poster was written for a share that could not happen.
  expect(await fakes<{ name: string }[]>(page, 'fakes.files.list("external")')).toEqual([]);
  await tapCentre(page, sheet.getByText('保存图片'));
  await expect(toast(page, '保存成功')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
});

test('a row of 本月查仓记录 opens the same record detail', async ({ page }) => {
  // This way in does not pass through openOverview, so the clock is set here, again before the
  // first page loads.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('[data-card="records"]'));
  const records = page.locator('[data-route="/steels/records"]');
  const row = records.locator('.pageable-list:visible .steel-cell').first();
  await expect(row).toBeVisible();
  await settled(page);
  await tapCentre(page, row);
  // The locator asks for the overview's detail route. A match after starting from /steels/records
  // shows that both ways lead to the same page.
  await expect(detail(page).getByText('查仓详情')).toBeVisible();
  await expect(detail(page).locator('[data-section="basic"]')).toContainText('CC');
  await expect(detail(page).getByRole('button', { name: '查仓报告' })).toBeVisible();
});
