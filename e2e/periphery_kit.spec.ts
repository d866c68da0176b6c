/*
 * Works through five gallery screens by touch: a time range sheet, a stepper, a grid that reports
 * its visible range, a guided tour and a pull-to-refresh list. The gallery is loaded afresh before
 * each test, which then opens its own screen with `openDemo`, so no test depends on another.
 * Gestures and expected positions are largely computed from boxes measured on the page, so those
 * boxes must be read while the element is at rest. `drag` plays the finger, and `swipeScroll`
 * serves where the scrolled distance matters.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDemo } from './kit_helpers';
import { centreOnScreen, drag, tapCentre } from './touch';

// The list, step and tour views of the interface kit, each on its own screen of the gallery ("?kit").

/** Scrolls the content under the element's centre by exactly `dy` (touch gestures here end in a fling of their own). */
async function swipeScroll(page: Page, target: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target has to be on
  // display already. Its coordinates are relative to the viewport, as the gesture needs them.
  const box = (await target.boundingBox())!;
  // CDP sessions exist only in Chromium-based browsers, which ties the tests using this helper to
  // them.
  const cdp = await page.context().newCDPSession(page);
  // A positive `yDistance` scrolls up, hence the flipped sign: a `dy` of 150 sends -150 and takes
  // `scrollTop` from 0 to 150.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance: -dy,
    speed: 600,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?kit');
  await expect(page.locator('[data-route="/dev/kit"]')).toBeVisible();
});

test('the time sheet opens on 00:00 至 23:59, keeps open on the dim area and reports the turned range', async ({ page }) => {
  const screen = await openDemo(page, '时间段选择', '/dev/kit/time_range');
  await tapCentre(page, screen.getByRole('button', { name: /操作时间/ }));
  const sheet = page.locator('.time-range-sheet');
  await expect(sheet.getByText('操作时间')).toBeVisible();
  // Wheels 0 and 1 are the hour and minute of the start, 2 and 3 those of the end. The locator is
  // evaluated anew on each use, so it also works for the sheet opened the second time.
  const wheel = (i: number) => sheet.locator(`[data-wheel="${i}"] .van-picker-column__item--selected`);
  await expect(wheel(0)).toHaveText('00');
  await expect(wheel(1)).toHaveText('00');
  await expect(wheel(2)).toHaveText('23');
  await expect(wheel(3)).toHaveText('59');
  await expect(sheet.getByText('至')).toBeVisible();

  // two rows up on the start hour wheel, once the sheet (its view fetched on first opening) has risen
  const { x, y } = await centreOnScreen(page, sheet.locator('[data-wheel="0"]'));
  const row = (await wheel(0).boundingBox())!.height;
  // Moving the finger up brings later values to the middle: two measured row heights turn 00 into
  // 02.
  await drag(page, { x, y }, { x, y: y - 2 * row }, 10);
  await expect(wheel(0)).toHaveText('02');

  // the dim area above the sheet does not close it
  const top = (await sheet.boundingBox())!.y;
  // Half of the sheet's top edge lies between the screen's top and the sheet: with the edge at 300
  // the tap lands at 150.
  await page.touchscreen.tap(187, top / 2);
  // `toBeVisible` would pass at once on a sheet that was just beginning to close, so a closing
  // gets 400 ms to show itself.
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();

  await tapCentre(page, sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByText('02:00 至 23:59')).toBeVisible();

  // "取消" closes without a report
  await tapCentre(page, screen.getByRole('button', { name: /操作时间/ }));
  // Waits until the reopened sheet shows its wheels before '取消' is tapped.
  await expect(wheel(2)).toHaveText('23');
  await tapCentre(page, page.locator('.time-range-sheet').getByRole('button', { name: '取消' }));
  await expect(page.locator('.time-range-sheet')).toHaveCount(0);
  await expect(screen.getByText('02:00 至 23:59')).toBeVisible();
});

test('the stepper takes the user back to reached steps only', async ({ page }) => {
  const screen = await openDemo(page, '步骤条', '/dev/kit/stepper');
  const title = (t: string) => screen.locator('.ky-stepper__title', { hasText: t });
  await expect(screen.getByText('当前：获取定位')).toBeVisible();
  // nothing is reached beyond the first step yet
  await tapCentre(page, title('查验信息'));
  await expect(screen.getByText('当前：获取定位')).toBeVisible();

  // Two taps lead from the first step to the third, so steps 1 to 3 count as reached and step 4
  // does not.
  await tapCentre(page, screen.getByRole('button', { name: '下一步' }));
  await tapCentre(page, screen.getByRole('button', { name: '下一步' }));
  await expect(screen.getByText('当前：填写明细')).toBeVisible();
  // the two finished steps show the tick, the others their number
  await expect(screen.locator('.ky-stepper__tick')).toHaveCount(2);
  // Given an array, `toHaveText` wants exactly these elements in this order, so the two finished
  // steps must have no number left.
  await expect(screen.locator('.ky-stepper__status')).toHaveText(['3', '4']);
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the tick was really decoded.
  expect(await screen.locator('.ky-stepper__tick').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await tapCentre(page, title('获取定位'));
  await expect(screen.getByText('当前：获取定位')).toBeVisible();
  // Going back to step 1 neither opens step 4 nor forgets step 3: the fourth title still does
  // nothing, while the third step can be taken again directly.
  await tapCentre(page, title('填写结果'));
  await expect(screen.getByText('当前：获取定位')).toBeVisible();
  await tapCentre(page, screen.getByRole('button', { name: '第3步' }));
  await expect(screen.getByText('当前：填写明细')).toBeVisible();
});

test('scrolling the grid one and a half rows reports the cut row and the last row begun on screen', async ({ page }) => {
  const screen = await openDemo(page, '可见范围', '/dev/kit/scroll_index');
  const grid = screen.locator('.kit-scroll-index__grid');
  await expect(screen.getByText('0–0')).toBeVisible();
  await swipeScroll(page, grid, 150);
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(150);
  // rows are 100 high: row 1 (tiles 2 and 3) is cut at the top; the last row begun on screen starts at or above 150 + height
  const height = await grid.evaluate((el) => el.clientHeight);
  // With a height of 600, (150 + 600) / 100 is 7.5, so row 7 is the last one begun and its right
  // tile is 7 * 2 + 1 = 15. The expected text is then 3–15; the range starts at 3, the right tile
  // of the cut row 1.
  const lastRow = Math.floor((150 + height) / 100);
  await expect(screen.locator('.kit-scroll-index__range')).toHaveText(`3–${lastRow * 2 + 1}`);
});

test('the tour darkens the page around its target and "我知道了" fades it away', async ({ page }) => {
  const screen = await openDemo(page, '新手引导', '/dev/kit/intro');
  await tapCentre(page, screen.getByRole('button', { name: '开始引导' }));
  const overlay = page.locator('.intro-overlay');
  const hole = overlay.locator('.intro-overlay__hole');
  await expect(overlay.getByText('在这里搜索要查验的仓库')).toBeVisible();
  // the hole is the search field and 4 around it, with the mask's 75 % black all round
  const field = (await screen.locator('.kit-intro__search').boundingBox())!;
  // 4 on either side makes the hole 8 wider than the field. The check is polled so that the hole
  // can reach its size, and a precision of 0 accepts a difference below 0.5.
  await expect.poll(async () => (await hole.boundingBox())!.width).toBeCloseTo(field.width + 8, 0);
  const shape = await hole.evaluate((el) => ({ shadow: getComputedStyle(el).boxShadow, radius: getComputedStyle(el).borderRadius }));
  // The darkness is the box shadow of the hole element itself, so it is read there and not from
  // the overlay's background.
  expect(shape.shadow).toContain('rgba(0, 0, 0, 0.75)');
  expect(shape.radius).toBe('4px');
  // Measured only after the poll above has seen the final width, since a single reading would not
  // retry.
  const h = (await hole.boundingBox())!;
  expect(Math.abs(h.x - (field.x - 4))).toBeLessThan(1);
  expect(Math.abs(h.y - (field.y - 4))).toBeLessThan(1);
  await expect.poll(() => overlay.locator('.delay-rendered').first().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

  await tapCentre(page, overlay.getByRole('button', { name: '我知道了' }));
  await expect(overlay.getByText('随时可以再看一遍引导')).toBeVisible();
  const button = (await screen.getByRole('button', { name: '开始引导' }).boundingBox())!;
  // Around the button the hole begins 8 above the target, not 4 as around the search field.
  // Polling covers its way from the first target to the second.
  await expect.poll(async () => (await hole.boundingBox())!.y).toBeCloseTo(button.y - 8, 0);
  await expect(overlay.getByRole('button', { name: '上一步' })).toBeVisible();

  // The tour has two steps, so the same button that led on from the first now ends it.
  await tapCentre(page, overlay.getByRole('button', { name: '我知道了' }));
  await expect(overlay).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '开始引导' })).toBeVisible();
});

test('pulling the list past 60 shows the animated picture and refreshes once; scrolling loads to the end', async ({ page }) => {
  const screen = await openDemo(page, '下拉刷新', '/dev/kit/refresh');
  await expect(screen.getByText('第 20 行')).toBeAttached();
  const list = (await screen.locator('.kit-refresh__scroller').boundingBox())!;
  const x = list.x + list.width / 2;
  // The finger starts 40 below the list's top edge and travels 200 down, far more than the 60 that
  // a refresh takes.
  const y = list.y + 40;
  const header = screen.locator('.ky-cupertino-header');
  let whilePulled = '';
  // The look is captured in the callback during the gesture, because the picture changes with the
  // release: 'static' while pulled, 'animated' afterwards. A missing attribute gives an empty
  // string, which fails the check below.
  await drag(page, { x, y }, { x, y: y + 200 }, 20, async () => {
    whilePulled = (await header.locator('[data-key="header-indicator"]').first().getAttribute('data-look')) ?? '';
  });
  expect(whilePulled).toBe('static');
  const animated = header.locator('[data-look="animated"]');
  await expect(animated).toBeVisible();
  await expect(animated).toHaveAttribute('data-key', 'header-indicator');
  expect(await animated.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && /\.gif/.test(img.src))).toBe(true);
  await expect(screen.getByText('已刷新 1 次')).toBeVisible();
  // The counter is read again after a pause, as a second refresh set off by the same pull would
  // show up only later.
  await page.waitForTimeout(600);
  await expect(screen.getByText('已刷新 1 次')).toBeVisible();

  // a swipe to the end brings more rows; as a person would, the next swipe waits for them
  const scroller = screen.locator('.kit-refresh__scroller');
  const listed = scroller.locator('.kit-refresh__row');
  // Each pass must add at least one row or its poll times out, so the loop cannot run forever. The
  // count is taken anew before each swipe and the loop ends at 80.
  for (let rows = await listed.count(); rows < 80; rows = await listed.count()) {
    await swipeScroll(page, scroller, 1500);
    await expect.poll(() => listed.count()).toBeGreaterThan(rows);
  }
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
  await expect(screen.getByText('第 80 行')).toBeVisible();
  // An exact count, so rows appended twice would fail even though the last row is visible.
  await expect(scroller.locator('.kit-refresh__row')).toHaveCount(80);
});
