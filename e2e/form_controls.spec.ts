/*
 * Drives the inspection form controls on the kit gallery's demo screen and checks what they report
 * to their owner. Before each test the hook fixes the clock, loads the gallery and opens the demo,
 * leaving its locator in the shared `screen`. The helpers read that variable when they are called,
 * so they work only after the hook has run; the sheets are looked up on the page instead of inside
 * `screen`. A typical test opens a sheet, waits for it to come to rest, taps, and reads the report
 * line, where a new report replaces the one before it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDemo, settled } from './kit_helpers';
import { tapCentre } from './touch';

// The inspection form controls, the temperature wheel and the date filter sheet on the gallery's screen.

let screen: Locator;
const report = () => screen.locator('[data-report]');

test.beforeEach(async ({ page }) => {
  // The quick ranges and the wheels' years count from "now": 15 August 2025, 10:30 in the users' zone.
  await page.clock.setFixedTime(new Date('2025-08-15T10:30:00+08:00'));
  // The clock is fixed before this load, so the app's first reading of the date already gives 15
  // August 2025. Only the date stands still: timers go on running, and the sheets can still
  // animate.
  await page.goto('/?kit');
  await expect(page.locator('[data-route="/dev/kit"]')).toBeVisible();
  screen = await openDemo(page, '巡检表单控件', '/dev/kit/inspect_form');
});

const wheelSheet = (page: Page) => page.locator('.temp-picker');

/** A bottom sheet has slid all the way up. */
async function sheetUp(page: Page): Promise<void> {
  // Exactly one sheet: one that is still leaving after an earlier step would make two and keep
  // this waiting.
  await expect(page.locator('.ky-sheet')).toHaveCount(1);
  // The enter class is there only while the sheet slides. A tap aimed before it goes would use a
  // position the button is about to leave.
  await expect(page.locator('.ky-sheet-enter-active')).toHaveCount(0);
  await settled(page);
}
const cell = (row: number, column: number) => screen.locator(`.temp-cell[data-row="${row}"][data-column="${column}"]`);

test('a temperature cell opens the wheel at 26 and shows the commit; cancel changes nothing', async ({ page }) => {
  await cell(0, 0).scrollIntoViewIfNeeded();
  await expect(cell(0, 0)).toHaveText('请选择');
  await tapCentre(page, cell(0, 0));
  await expect(wheelSheet(page).getByText('选择温度℃')).toBeVisible();
  await sheetUp(page);
  await expect(wheelSheet(page).locator('.van-picker-column__item--selected')).toHaveText('26');
  await tapCentre(page, wheelSheet(page).getByRole('button', { name: '确定' }));
  await expect(wheelSheet(page)).toHaveCount(0);
  await expect(cell(0, 0)).toHaveText('26');
  await expect(report()).toHaveText('温度：26 列0 行0');

  await cell(5, 1).scrollIntoViewIfNeeded();
  await tapCentre(page, cell(5, 1));
  await expect(wheelSheet(page).locator('.van-picker-column__item--selected')).toHaveText('26');
  await sheetUp(page);
  await tapCentre(page, wheelSheet(page).getByRole('button', { name: '取消' }));
  await expect(wheelSheet(page)).toHaveCount(0);
  await expect(cell(5, 1)).toHaveText('请选择');
  // Still the first cell's commit, so the cancelled wheel sent no report of its own.
  await expect(report()).toHaveText('温度：26 列0 行0');
});

const dateSheet = (page: Page) => page.locator('.date-filter');
const column = (page: Page, i: number) => dateSheet(page).locator('.van-picker-column').nth(i);
const picked = (page: Page, i: number) => column(page, i).locator('.van-picker-column__item--selected');

/** Taps the wheel item next to the selected one, one step at a time, until `text` is selected. */
async function stepWheel(page: Page, i: number, text: string, up: boolean): Promise<void> {
  // Twelve steps cover the longest way through the months, which is eleven. If `text` is never
  // reached the loop ends by itself, and the check after it fails with the value the wheel stopped
  // on. From 8月 up to 3月 it makes five taps.
  for (let n = 0; n < 12 && (await picked(page, i).textContent()) !== text; n++) {
    const before = await picked(page, i).textContent();
    const next = picked(page, i).locator(up ? 'xpath=preceding-sibling::*[1]' : 'xpath=following-sibling::*[1]');
    await tapCentre(page, next);
    // Waits until the selection has really moved. Otherwise the next round could read the old
    // value, count it as not yet there and tap one item too far.
    await expect(picked(page, i)).not.toHaveText(before!);
    await settled(page);
  }
  await expect(picked(page, i)).toHaveText(text);
}

async function openDates(page: Page): Promise<void> {
  const open = screen.getByRole('button', { name: '选择巡检时间' });
  await open.scrollIntoViewIfNeeded();
  await tapCentre(page, open);
  await expect(dateSheet(page)).toBeVisible();
  await sheetUp(page);
  await expect(dateSheet(page).getByRole('button', { name: '确定' })).toBeInViewport();
}

test('a month pick reports the whole month; a reversed range comes back swapped', async ({ page }) => {
  await openDates(page);
  // The sheet carries no title of its own. The lookup stays inside the sheet because the button
  // that opened it, 选择巡检时间, contains the same words.
  await expect(dateSheet(page).getByText('巡检时间')).toHaveCount(0);
  await expect(picked(page, 0)).toHaveText('2025年');
  await expect(picked(page, 1)).toHaveText('8月');
  await stepWheel(page, 1, '3月', true);
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '确定' }));
  await expect(dateSheet(page)).toHaveCount(0);
  // A month is reported from the first second of its first day to the last second of its last,
  // here 31 days for March.
  await expect(report()).toHaveText('日期：月份 2025-03-01 00:00:00 至 2025-03-31 23:59:59');

  // Custom range: the start moved past the end.
  await openDates(page);
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '自定义时间' }));
  await expect(dateSheet(page).getByText('最长可查找时间跨度一年的数据')).toBeVisible();
  const start = dateSheet(page).locator('[data-field="开始时间"]');
  const end = dateSheet(page).locator('[data-field="结束时间"]');
  // The custom range starts out from the month confirmed a moment ago, although the sheet was
  // closed in between.
  await expect(start).toHaveText('2025-03-01');
  await expect(end).toHaveText('2025-03-31');
  await stepWheel(page, 1, '4月', false);
  await expect(start).toHaveText('2025-04-01');
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '确定' }));
  // One month step took the start from 2025-03-01 to 2025-04-01, a day past the end at 2025-03-31.
  // The report puts the earlier date first, and each date keeps the time it had as start or end:
  // 23:59:59 now stands at the front and 00:00:00 at the back.
  await expect(report()).toHaveText('日期：自定义 2025-03-31 23:59:59 至 2025-04-01 00:00:00');
});

test('"近半年" is blue until a wheel moves; the close icon reports nothing', async ({ page }) => {
  await openDates(page);
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '自定义时间' }));
  const half = dateSheet(page).getByRole('button', { name: '近半年' });
  await tapCentre(page, half);
  await expect(half).toHaveCSS('background-color', 'rgb(73, 136, 255)');
  // Six calendar months back from the fixed 15 August, on the same day of the month.
  await expect(dateSheet(page).locator('[data-field="开始时间"]')).toHaveText('2025-02-15');
  await expect(dateSheet(page).locator('[data-field="结束时间"]')).toHaveText('2025-08-15');
  await expect(picked(page, 2)).toHaveText('15日');

  // Tab switches and the clear icon leave the choice standing.
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '月份选择' }));
  await tapCentre(page, dateSheet(page).getByRole('tab', { name: '自定义时间' }));
  await tapCentre(page, dateSheet(page).getByRole('button', { name: '清除' }));
  await expect(half).toHaveCSS('background-color', 'rgb(73, 136, 255)');
  // The cleared start field shows its own label as placeholder, while the quick range button stays
  // blue.
  await expect(dateSheet(page).locator('[data-field="开始时间"]')).toHaveText('开始时间');

  await stepWheel(page, 2, '16日', false);
  await expect(half).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  // The day wheel went from 15 to 16 and the result lies in August, not in February where the
  // quick range began: after the clear, the start follows wheels standing at the fixed today.
  await expect(dateSheet(page).locator('[data-field="开始时间"]')).toHaveText('2025-08-16');

  await tapCentre(page, dateSheet(page).getByRole('button', { name: '关闭' }));
  await expect(dateSheet(page)).toHaveCount(0);
  await expect(report()).toHaveText('日期：未回报');
});

test('a choice tap shows its report; an owner that does not store it keeps the old look', async ({ page }) => {
  const abnormal = screen.getByRole('radio', { name: '异常' });
  await tapCentre(page, abnormal);
  await expect(report()).toHaveText('仓储状态：异常');
  await expect(abnormal).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'false');

  await tapCentre(page, screen.getByRole('radio', { name: '出库中' }));
  await expect(report()).toHaveText('作业状态：出库中');

  const no = screen.getByRole('radio', { name: '否' });
  await tapCentre(page, no);
  await expect(report()).toHaveText('不保存：否');
  // The tap was reported, but the mark follows the value the owner hands back, not the tap. This
  // owner kept 是, so 否 must not light up.
  await expect(no).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
});

test('the required group shows its error on the label line; the tonnage keeps three decimals', async ({ page }) => {
  await tapCentre(page, screen.getByRole('button', { name: '显示错误' }));
  const label = screen.locator('.require-group__label', { hasText: '该仓数量(吨)' });
  // The error shares the label's element. Playwright folds runs of white space when it compares
  // with a string, so the width of the gap is not checked.
  await expect(label).toHaveText('该仓数量(吨) *  请输入该仓数量');
  const field = screen.getByRole('textbox', { name: '该仓数量' });
  await tapCentre(page, field);
  await page.keyboard.type('01.2345');
  // The fourth decimal is refused and the leading zero stays. Typing also removes the error from
  // the label, without another press of 显示错误.
  await expect(field).toHaveValue('01.234');
  await expect(label).toHaveText('该仓数量(吨) *');
});

test('the remark stops at 200 characters and "确定" reports it without closing', async ({ page }) => {
  const open = screen.getByRole('button', { name: '填写异常备注' });
  await open.scrollIntoViewIfNeeded();
  await tapCentre(page, open);
  const sheet = page.locator('.exception-sheet');
  await expect(sheet.getByText('异常解决备注')).toBeVisible();
  await settled(page);
  const remark = sheet.getByPlaceholder('请输入');
  await tapCentre(page, remark);
  // 150 characters go in as one input, then 60 are typed key by key. Of these 210 only the first
  // 200 may stay, so the last ten letters are dropped and 50 remain.
  await page.keyboard.insertText('粮'.repeat(150));
  await page.keyboard.type('a'.repeat(60));
  await expect(remark).toHaveValue('粮'.repeat(150) + 'a'.repeat(50));
  await expect(sheet.getByText('200/200')).toBeVisible();
  // the field has grown to show the whole remark
  expect(await remark.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  // Confirming sends the full 200 characters and leaves the sheet open, so it takes 取消 to close
  // it.
  await tapCentre(page, sheet.getByRole('button', { name: '确定' }));
  await expect(report()).toHaveText(`备注：${'粮'.repeat(150)}${'a'.repeat(50)}`);
  await expect(sheet).toBeVisible();
  await tapCentre(page, sheet.getByRole('button', { name: '取消' }));
  await expect(sheet).toHaveCount(0);
});
