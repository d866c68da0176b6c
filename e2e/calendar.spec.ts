import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { tapCentre } from './touch';

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const restPath = '/qz-mt-api/mt/pollingtask/rest';
const cancelPath = '/qz-mt-api/mt/pollingtask/cancelRest';

/**
 * The stand-in's now is Wednesday 2026-03-11 10:00: Thursday the 12th has tasks in both half days,
 * Friday the 13th a morning task and a resting afternoon, Sunday the 15th rests all day, and
 * Friday the 20th has records without "rest".
 */
async function openCalendar(page: Page, userId: string, now: Date = new Date(TEST_NOW)): Promise<void> {
  // Fixed before goto, so that the app sees this date from its start. setFixedTime holds Date
  // still but lets timers run, so delays and animations go on as usual.
  await page.clock.setFixedTime(now);
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '巡检日历' }));
  // The home entry tapped above carries the same words; first() keeps the check from failing on
  // two matches.
  await expect(page.getByText('巡检日历', { exact: true }).first()).toBeVisible();
  // The month's chips are in once today's cell carries them.
  await expect(cell(page, 3, 11).locator('.calendar-cell__chip')).toHaveCount(2);
}

/**
 * data-date has no leading zeros, as in "3-11". The grid also holds days of the neighbouring
 * months, so the month is needed: cell(page, 4, 1) is a cell of the March grid.
 */
const cell = (page: Page, month: number, day: number) => page.locator(`.calendar-page__cell[data-date="${month}-${day}"]`);
const chip = (page: Page, day: number, half: 'am' | 'pm') => cell(page, 3, day).locator(`.calendar-cell__chip[data-half="${half}"]`);
const sheet = (page: Page) => page.locator('.calendar-sheet');
const block = (page: Page, half: 'am' | 'pm') => sheet(page).locator(`.rest-handle__block[data-half="${half}"]`);

test('today is blue with its lunar day, a past day dimmed, the month in five Sunday-first weeks', async ({ page }) => {
  await openCalendar(page, 'u1');
  await expect(page.locator('.calendar-page__weekdays span')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
  // 1 March 2026 is a Sunday, so the 31 days take four full weeks and three days of a fifth, which
  // runs on to 4 April.
  await expect(page.locator('.calendar-page__week')).toHaveCount(5);
  const today = cell(page, 3, 11);
  await expect(today.locator('.calendar-cell__day')).toHaveCSS('background-color', 'rgb(73, 136, 255)');
  await expect(today.locator('.calendar-cell__day')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(today.locator('.calendar-cell__lunar')).toHaveText('廿三');
  await expect(today.locator('.calendar-cell__lunar')).toHaveCSS('color', 'rgb(73, 136, 255)');
  await expect(cell(page, 3, 10).locator('.calendar-cell__day')).toHaveCSS('color', 'rgb(204, 204, 204)');
  await expect(cell(page, 3, 12).locator('.calendar-cell__day')).toHaveCSS('color', 'rgb(34, 35, 37)');
  // A neighbouring month's day is dimmed and has no chips; the first day of a lunar month names the month.
  await expect(cell(page, 4, 1).locator('.calendar-cell__day')).toHaveCSS('color', 'rgb(204, 204, 204)');
  await expect(cell(page, 4, 1).locator('.calendar-cell__chip')).toHaveCount(0);
  // The 11th of March is the 23rd lunar day and the 18th the 30th, so the 19th begins the second
  // lunar month.
  await expect(cell(page, 3, 19).locator('.calendar-cell__lunar')).toHaveText('二月');
  await expect(chip(page, 15, 'am')).toHaveText('休息');
  await expect(chip(page, 12, 'am')).toHaveText('巡检任务');
  // The chip is there but empty: records without "rest" give neither of the two labels.
  await expect(chip(page, 20, 'am')).toHaveText('');
  // Nothing has been scrolled, so at least part of the fifth week must fit on the screen.
  await expect(page.locator('.calendar-page__week').last()).toBeInViewport();
});

test('a supervisor rests a future half day: the sheet closes at once, the chip turns once the server says true', async ({ page, standin }) => {
  await openCalendar(page, 'u1');
  // The delay keeps the answer back long enough for the chip's old text to be seen after the sheet
  // has closed.
  await standin.fault({ method: 'PUT', path: restPath, delayMs: 400, times: 1 });
  await tapCentre(page, cell(page, 3, 12));
  await expect(sheet(page).locator('.calendar-sheet__title')).toHaveText('2026-03-12');
  await expect(block(page, 'am')).toContainText('巡检任务');
  await expect(block(page, 'am')).toContainText('8:00-11:59');
  await expect(block(page, 'pm')).toContainText('12:00-18:00');
  // Waiting starts before the tap, since a request sent earlier than the wait would be missed.
  const put = page.waitForRequest((r) => r.url().includes(restPath));
  await tapCentre(page, block(page, 'am').getByRole('button', { name: '休息' }));
  // The half day travels as the Chinese word and not as "am"; searchParams undoes the percent
  // encoding.
  expect(new URL((await put).url()).searchParams.get('type')).toBe('上午');
  await expect(sheet(page)).toHaveCount(0);
  // This check and the next belong together: 巡检任务 still stands during the 400 ms, 休息 comes after
  // the answer. A chip that turned at the tap would fail here.
  await expect(chip(page, 12, 'am')).toHaveText('巡检任务');
  await expect(chip(page, 12, 'am')).toHaveText('休息');
  // The rest was set for the morning, so the afternoon of the same day must keep its task.
  await expect(chip(page, 12, 'pm')).toHaveText('巡检任务');
});

test('a cancel the server refuses leaves "休息"', async ({ page, standin }) => {
  await openCalendar(page, 'u1');
  // The refusal is in the body while the status is 200, so an app that looked at the status alone
  // would take it for a yes.
  await standin.fault({ method: 'PUT', path: cancelPath, status: 200, body: { success: false, data: null, error: { code: 1, message: '不可取消' } } });
  await tapCentre(page, cell(page, 3, 15));
  await expect(block(page, 'pm')).toContainText('休息');
  const answered = page.waitForResponse((r) => r.url().includes(cancelPath));
  await tapCentre(page, block(page, 'pm').getByRole('button', { name: '取消休息' }));
  // 休息 is also what the chip showed before the tap; without this wait the check below could pass
  // before the refusal had arrived.
  await answered;
  await expect(sheet(page)).toHaveCount(0);
  await expect(chip(page, 15, 'pm')).toHaveText('休息');
});

test.describe('on the day itself', () => {
  test('before noon only the afternoon block shows', async ({ page }) => {
    // At 9:00 the morning block, 8:00-11:59, has begun and is no longer offered, while the
    // afternoon from 12:00 still lies ahead. The offset +08:00 makes this the same instant
    // whatever the zone of the machine.
    await openCalendar(page, 'u1', new Date('2026-03-12T09:00:00+08:00'));
    await tapCentre(page, cell(page, 3, 12));
    await expect(block(page, 'pm')).toBeVisible();
    await expect(block(page, 'am')).toHaveCount(0);
    await tapCentre(page, sheet(page).getByRole('button', { name: '关闭' }));
    await expect(sheet(page)).toHaveCount(0);
  });

  test('from noon on no sheet opens', async ({ page }) => {
    // 12:00 is the first minute of the afternoon block, the edge at which no half day is left to
    // offer.
    await openCalendar(page, 'u1', new Date('2026-03-12T12:00:00+08:00'));
    await tapCentre(page, cell(page, 3, 12));
    // A count of 0 holds at once after the tap, so the pause gives a sheet the time to appear.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test('a day whose records carry no rest flags opens no sheet for a supervisor', async ({ page }) => {
  await openCalendar(page, 'u1');
  await expect(chip(page, 20, 'am')).toHaveText('');
  // The 20th lies ahead like the 12th, which does open a sheet for this user, so the date is not
  // what keeps it shut.
  await tapCentre(page, cell(page, 3, 20));
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(0);
});

test('an advanced supervisor gets the day’s task sheet with the names; the back key closes it', async ({ page }) => {
  await openCalendar(page, 'u-advanced');
  await tapCentre(page, cell(page, 3, 12));
  const cards = sheet(page).locator('.calendar-tasks__card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('巡检任务');
  await expect(cards.first()).toContainText('8:00-11:59');
  // Any name will do here; the test of the task list below compares the names themselves.
  await expect(cards.first().locator('.calendar-tasks__name').first()).not.toBeEmpty();
  // A day with a morning record only.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Back may close just the sheet, so the calendar beneath it has to be there still.
  await expect(page.getByText('巡检日历', { exact: true }).first()).toBeVisible();
  await tapCentre(page, cell(page, 3, 16));
  await expect(sheet(page).locator('.calendar-tasks__card')).toHaveCount(1);
  await expect(sheet(page).locator('.calendar-tasks__card')).toHaveAttribute('data-half', 'am');
});

test('the cells of the days with tasks say what the task list holds for them; the sheet names their inspectors', async ({ page, request }) => {
  await openCalendar(page, 'u-advanced');
  // The stand-in's task rows of the 10th to the 13th, every state, as the lists give them.
  const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
  // In a query + is a space and %3A a colon. The range runs from the first second of the 10th to
  // the last of the 13th, and the large page size is meant to bring the rows in one reply.
  const range = 'overviewBeginTime=2026-03-10+00%3A00%3A00&overviewEndTime=2026-03-13+23%3A59%3A59&pageNo=1&pageSize=999';
  const rows: { taskBeginTime: string; pollingType: string; taskId: string }[] = [];
  // Each entry ends in "?" or "&", so that range can follow it directly.
  for (const path of ['overview/supervisionDetail?taskStatus=WAIT_POLLING&', 'overview/supervisionDetail?taskStatus=POLLING_OVERTIME&', 'overview/supervisedDetail?']) {
    // The token is that of the user whose calendar is open, so the lists and the cells speak of
    // the same tasks.
    const reply = await request.get(`${standinUrl}/qz-mt-api/mt/pollingOverview/${path}${range}`, { headers: { Authorization: 'standin-token-u-advanced' } });
    rows.push(...((await reply.json()) as { data: { records: typeof rows } }).data.records);
  }
  for (const day of [10, 11, 12, 13]) {
    // Joins the page's names for the half days to those in the rows' pollingType. as const keeps
    // the literal types that chip asks for.
    for (const [half, label] of [['am', '上午'], ['pm', '下午']] as const) {
      // The days have two digits, so they fit the date text as they are; a day below 10 would need
      // a leading zero.
      const tasks = rows.filter((r) => r.taskBeginTime.startsWith(`2026-03-${day}`) && r.pollingType === label);
      // The second argument is the message of a failure and names the day, the half and the number
      // of tasks. Reading no tasks as 休息 holds for these four days but not for the 20th, whose
      // chips are empty.
      await expect(chip(page, day, half), `3-${day} ${label}: ${tasks.length} tasks`).toHaveText(tasks.length > 0 ? '巡检任务' : '休息');
    }
  }
  // Today's sheet: its title row is the date; each half day's card names who inspects its tasks.
  await tapCentre(page, cell(page, 3, 11));
  await expect(sheet(page).locator('.calendar-sheet__title')).toHaveText('2026-03-11');
  await expect(sheet(page).locator('.calendar-sheet__title')).toHaveCSS('font-size', '16px');
  await expect(sheet(page).locator('.calendar-sheet__title')).toHaveCSS('font-weight', '700');
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  const cards = sheet(page).locator('.calendar-tasks__card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.calendar-tasks__name')).toHaveText(['张三']);
  // An array asks for exactly these names in this order, so an inspector listed twice would fail.
  await expect(cards.nth(1).locator('.calendar-tasks__name')).toHaveText(['李明', '张三']);
});

test('the built app carries the lunar tables in the calendar\'s own chunk and no lunar library', () => {
  // Needs a finished build: readdirSync throws if the folder is absent.
  const dist = process.env.E2E_DIST ?? 'dist';
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const text = (f: string) => readFileSync(join(dist, 'assets', f), 'utf8');
  // Marks of lunar-typescript: its almanac texts and its year class's method.
  expect(assets.filter((f) => /彭祖|getMonthsInYear/.test(text(f)))).toEqual([]);
  // 廿三 is the lunar day name that the cell of 11 March shows, so it marks a chunk that holds the
  // tables. Finding exactly one means that they are not copied into a second chunk.
  const withTables = assets.filter((f) => text(f).includes('廿三'));
  expect(withTables).toHaveLength(1);
  // The start-up page neither loads nor preloads it.
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toContain(withTables[0]);
});
