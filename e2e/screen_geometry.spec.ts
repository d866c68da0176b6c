import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, seedStore, TEST_NOW } from './fixtures';
import { fakes, fakesReady } from './device_fakes';
import { expectDrawnBold } from './ink';
import { openInspectionHome } from './steel_helpers';
import { settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

// Where things stand on the 375 × 812 screen, measured as a person sees them.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const inspection = (page: Page) => page.locator('[data-route="/steels/inspect"]');
const bar = (page: Page) => inspection(page).locator('[data-inspect-bar] button');
/**
 * Several pager pages are present at once, so a step is picked by its number. The current one is
 * recognised by having no aria-hidden.
 */
const stepPage = (page: Page, n: number) => inspection(page).locator(`[data-pager-page="${n}"]`);

/**
 * Waits for visibility but not for movement to end. Right and bottom are added because boundingBox
 * gives only the corner and the size, in viewport pixels.
 */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number; right: number; bottom: number }> {
  await expect(target).toBeVisible();
  const b = (await target.boundingBox())!;
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/** A card 16 from both edges of the screen. */
async function expectAtSixteen(target: Locator): Promise<void> {
  const b = await box(target);
  // A card at x 16 and 343 wide ends at 359, leaving 375 - 359 = 16. The screen width is fixed
  // here, so another viewport would break the check.
  expect([Math.round(b.x), Math.round(375 - b.right)], 'left and right margins').toEqual([16, 16]);
}

/** A draft of warehouse 209 saved with steps 1 and 2 done, opened from 草稿箱. */
async function openSavedDraft(page: Page, request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const photo = (fileId: number, type: string) => ({ fileId, fileName: `IMG_${fileId}.png`, filePath: `steel-api/files/photo-${fileId}.png`, type });
  // The order of the spreads matters: `body` may override the plain fields, but fileList is
  // written after it and appends the caller's files to the four photos. With `{ fileList: [ledger]
  // }` the draft holds five files, with `{}` four.
  const reply = await request.post(`${standinUrl}/steel-api/warehouse-check/save`, {
    headers: { Authorization: SEEDED_TOKEN },
    data: {
      warehouseId: 209, address: '天津市西青区张家窝镇工业园', longitude: 117.0365, latitude: 39.0512, ledgerState: true, goodsState: true, warehouseState: true,
      purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }],
      ...body,
      fileList: [photo(9101, 'FACADE_IMG'), photo(9102, 'GOODS_IMG'), photo(9103, 'GOODS_IMG'), photo(9104, 'GOODS_LABEL_IMG'), ...((body.fileList as unknown[]) ?? [])],
    },
  });
  // Stops here if the save failed, instead of later at a draft that cannot be found.
  expect(reply.ok()).toBe(true);
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  // The drafts page can hold more than one list, and `:visible` keeps the search to the one on
  // show.
  await tapCentre(page, page.locator('[data-route="/steels/drafts"] .pageable-list:visible .steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }));
  await expect(stepPage(page, 4)).not.toHaveAttribute('aria-hidden');
  await settled(page);
}
/**
 * Continues the ids 9101 to 9104 of the photos that openSavedDraft adds. It is kept apart so that
 * a test can leave the ledger out.
 */
const ledger = { fileId: 9105, fileName: 'IMG_9105.png', filePath: 'steel-api/files/photo-9105.png', type: 'WAREHOUSE_LEDGER_IMG' };

test.describe('the steel inspection', () => {
  test('the stepper, every step\'s cards and the report card stand 16 from both edges', async ({ page, request }) => {
    await openSavedDraft(page, request, { fileList: [ledger] });
    await expectAtSixteen(inspection(page).locator('.steel-inspect__stepper'));
    // Step 4's form, then steps 1 to 3 through the stepper.
    await expectAtSixteen(stepPage(page, 4).locator('.steel-card'));
    for (const n of [1, 2, 3]) {
      await tapCentre(page, inspection(page).getByRole('button', { name: `第${n}步` }));
      // The tapped step must be current and at rest before its cards are counted and measured.
      await expect(stepPage(page, n)).not.toHaveAttribute('aria-hidden');
      await settled(page);
      const cards = stepPage(page, n).locator(n === 3 ? '[data-goods-card]' : '.steel-card');
      const count = await cards.count();
      // Without this the loop below would pass on a step that shows no cards.
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) await expectAtSixteen(cards.nth(i));
    }
    await expectAtSixteen(stepPage(page, 3).getByRole('button', { name: '添加货物信息' }));
    const header = await box(stepPage(page, 3).locator('.three-step__header'));
    // Unlike the cards, the header starts at the very edge of the screen.
    expect(Math.round(header.x)).toBe(0);
    await expectDrawnBold(page, stepPage(page, 3).locator('.three-step__header'));

    // The report.
    await tapCentre(page, inspection(page).getByRole('button', { name: '第4步' }));
    await settled(page);
    // A result and a suggestion are both needed before the report can be made; the ledger came
    // with the draft.
    await tapCentre(page, stepPage(page, 4).getByText('正常', { exact: true }));
    await tapCentre(page, stepPage(page, 4).locator('[data-input="suggest"]'));
    await page.keyboard.type('库容整洁');
    await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
    await expect(stepPage(page, 4).getByText('预览查仓报告')).toBeVisible();
    await expectAtSixteen(stepPage(page, 4).locator('[data-report]'));
  });

  test('step 4 is one card: the groups 23 and 25 apart, the inputs in a thin light-grey border', async ({ page, request }) => {
    // The failed result brings up the reason and notice groups, so all five groups are there to
    // measure.
    await openSavedDraft(page, request, { fileList: [ledger], checkResult: false });
    const step4 = stepPage(page, 4);
    await expect(step4.locator('.steel-card')).toHaveCount(1);
    const card = await box(step4.locator('.steel-card'));
    const group = (name: string) => box(step4.locator(`[data-group="${name}"]`));
    // Listed from top to bottom as drawn, since each gap is taken between neighbours in this list.
    const order = ['WAREHOUSE_LEDGER_IMG', 'result', 'reason', 'suggest', 'notice'];
    const boxes = await Promise.all(order.map(group));
    // slice(1) shifts the list by one, so `b` is the lower group and `boxes[i]` the one above it.
    // If a group ends at 200 and the next starts at 223, the gap is 23.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b.y - boxes[i]!.bottom));
    expect(gaps).toEqual([23, 25, 25, 25]);
    // Both sides of every group keep the card's inner inset of 12.
    for (const b of boxes) expect([Math.round(b.x - card.x), Math.round(card.right - b.right)]).toEqual([12, 12]);
    expect(boxes.at(-1)!.bottom).toBeLessThanOrEqual(card.bottom);

    for (const input of ['reason', 'suggest']) {
      const field = step4.locator(`[data-input="${input}"]`);
      // Reads all the styles in one call, so they describe the field at the same moment.
      const css = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return { width: s.borderTopWidth, style: s.borderTopStyle, color: s.borderTopColor, radius: s.borderTopLeftRadius, padding: s.paddingTop, height: el.getBoundingClientRect().height };
      });
      // A hairline: the browser draws 0.5 as one device pixel at most.
      expect(parseFloat(css.width)).toBeGreaterThan(0);
      expect(parseFloat(css.width)).toBeLessThanOrEqual(1);
      expect(css).toMatchObject({ style: 'solid', radius: '4px', padding: '12px' });
      // Light grey: every channel bright and close to the others.
      const [r, g, b] = css.color.match(/\d+/g)!.map(Number);
      // The digits are pulled out of the colour text: rgb(221, 221, 221) gives 221 three times.
      // The lowest channel sets the brightness, and the spread checked next keeps out a light but
      // tinted colour.
      expect(Math.min(r!, g!, b!)).toBeGreaterThan(190);
      expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThan(30);
      expect(css.height).toBeGreaterThanOrEqual(44);
      await expect(field).toHaveAttribute('placeholder', '请输入');
    }
  });

  test.describe('step 4\'s hints each stand on their own red line under their group', () => {
    // Each pair names a group and the text expected under it, from top to bottom. Without a result
    // the reason and the notice are not asked for; with 异常 both are, and the ledger supplied there
    // removes its own hint.
    for (const { name, body, hints } of [
      { name: 'no ledger, no result', body: {}, hints: [['WAREHOUSE_LEDGER_IMG', '请上传仓库台账'], ['result', '请选择查仓结果'], ['suggest', '请输入查仓建议']] },
      { name: '异常 with nothing more', body: { fileList: [ledger], checkResult: false }, hints: [['reason', '请输入异常原因'], ['suggest', '请输入查仓建议'], ['notice', '请添加通知负责人']] },
    ]) {
      test(name, async ({ page, request }) => {
        await openSavedDraft(page, request, body);
        const step4 = stepPage(page, 4);
        // With fields missing, this tap shows the hints instead of the report.
        await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
        const card = await box(step4.locator('.steel-card'));
        // Comparing with a list fixes the number and the order of the alerts, so an extra hint
        // fails as well.
        await expect(step4.getByRole('alert')).toHaveText(hints.map(([, text]) => text));
        for (const [group, text] of hints) {
          const g = await box(step4.locator(`[data-group="${group}"]`));
          const hint = step4.getByRole('alert').filter({ hasText: text });
          const h = await box(hint);
          // Below the whole group, 10 down, from the card's inner left edge, in red.
          expect(Math.round(h.y - g.bottom), `${text} below its group`).toBe(10);
          expect(Math.round(h.x - card.x), `${text} at the card's inset`).toBe(12);
          await expect(hint).toHaveCSS('color', 'rgb(255, 60, 60)');
          // Not on the group's label line.
          await expect(step4.locator(`[data-group="${group}"] .require-group__label`)).not.toContainText(text);
        }
      });
    }
  });
});

test('the password page\'s 确认 spans the screen less 16 each side, in the app\'s blue', async ({ page }) => {
  // openGrain is declared further down but hoisted, and the `grain` constant it reads is set by
  // the time a test runs.
  await openGrain(page, 'u1');
  // `void` drops the promise of the navigation, so evaluate returns without waiting for it.
  await page.evaluate(() => void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/mine/edit-password'));
  const confirm = page.locator('.edit-password-page').getByRole('button', { name: '确认' });
  // 16 on each side of a 375 screen leaves a button 343 wide.
  await expectAtSixteen(confirm);
  await expect(confirm).toHaveCSS('background-color', 'rgb(73, 136, 255)');
  // Its tap checks the form.
  await settled(page);
  // An empty form is submitted on purpose: the toast shows that the tap reached the button.
  await tapCentre(page, confirm);
  await expect(page.locator('.ky-toast-layer').getByText('请输入原密码')).toBeVisible();
});

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
async function openGrain(page: Page, userId: string): Promise<void> {
  // The user id picks the account through its token. The chosen service object is stored as a JSON
  // string, and the list as an array of such strings.
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await fakesReady(page);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home__entry').first()).toBeVisible();
  await settled(page);
}

test('the protector\'s inspection home: the entry panel reaches down to the tab bar, no header picture below it', async ({ page }) => {
  // This user gets the protect role, which the next line confirms before anything is measured.
  await openGrain(page, 'u-protect');
  await expect(page.locator('.inspect-home')).toHaveAttribute('data-role', 'protect');
  const panel = await box(page.locator('.inspect-home__entries'));
  const scroll = await box(page.locator('.inspect-home__scroll'));
  // Equal bottoms mean that the panel fills the scroll area down to its end, with no strip left
  // below.
  expect(Math.round(panel.bottom)).toBe(Math.round(scroll.bottom));
  // What lies just above the bottom edge of the scroll area is the panel itself.
  const at = await page.evaluate((y) => document.elementFromPoint(187, y)?.closest('.inspect-home__entries') !== null, scroll.bottom - 2);
  expect(at).toBe(true);
});

test('the task search\'s 取消 stands clear of the screen\'s right edge, and a tap leaves the search', async ({ page }) => {
  await openGrain(page, 'u1');
  await tapCentre(page, page.locator('.inspect-home__today'));
  const tasks = page.locator('[data-route="/inspect/tasks"]');
  await expect(tasks.locator('.task-tile').first()).toBeVisible();
  await settled(page);
  await tapCentre(page, tasks.locator('.qz-tabbar__search'));
  const search = page.locator('[data-route="/inspect/search"]');
  const cancel = search.getByText('取消', { exact: true });
  const b = await box(cancel);
  // Measured from the text's own box: 12 remain between its right edge and the screen's.
  expect(Math.round(375 - b.right)).toBe(12);
  const field = await box(search.locator('.ky-search-bar__box'));
  // The gap between the search box and the word beside it, left edge less right edge.
  expect(Math.round(b.x - field.right)).toBe(15);
  await settled(page);
  await tapCentre(page, cancel);
  await expect(search).toHaveCount(0);
});

test('the draft bar\'s divider is centred on the buttons\' line', async ({ page }) => {
  // The draft box lists the drafts of the app's today.
  await page.clock.setFixedTime(new Date(TEST_NOW));
  await openGrain(page, 'u1');
  await tapCentre(page, page.locator('.inspect-home__entry').filter({ hasText: '草稿箱' }));
  const draftPage = page.locator('[data-route="/inspect/draft"]');
  const card = draftPage.locator('.pageable-list:visible .task-tile').first();
  await expect(card).toBeVisible();
  await settled(page);
  // The position is queued before the tap, so it is in place when the task page opens.
  await fakes(page, 'fakes.location.queue({ latitude: 39.9209, longitude: 116.4861, accuracy: 10, address: "北京市朝阳区" })');
  await tapCentre(page, card);
  const taskBar = page.locator('[data-route="/inspect/task/detail"] [data-task-bar]');
  await expect(taskBar.getByRole('button', { name: '暂存' })).toBeVisible();
  const divider = await box(taskBar.locator('.task-bar__divider'));
  for (const name of ['删除', '暂存', '下一步']) {
    const button = await box(taskBar.getByRole('button', { name }));
    // Compares middles, not tops, as the heights differ: a divider at 700 and 20 high and a button
    // at 690 and 40 high both centre on 710. Half a pixel is allowed for fractional layout.
    expect(Math.abs(divider.y + divider.height / 2 - (button.y + button.height / 2)), `centre line against ${name}`).toBeLessThanOrEqual(0.5);
  }
});
