import { test, expect, seedStore } from './fixtures';
import type { Locator, Page } from '@playwright/test';

type KyTest = {
  KyDialogUtil: { show(builder: unknown, options?: object): Promise<void> };
  SingleBtnWidget: unknown;
  kyToast(text: string): void;
};

async function open(page: Page): Promise<void> {
  // Past the first-launch consent, whose dialog would share the screen with the ones under test.
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(page).toHaveTitle('仓衡科技');
  await page.waitForFunction(() => '__kyTest' in window);
}

/** Screenshots of one element with its text swapped; two different scripts look alike only as boxes. */
async function shotWithText(el: Locator, text: string): Promise<Buffer> {
  await el.evaluate((node, t) => (node.textContent = t), text);
  return el.screenshot();
}

test('a one-button dialog shows its Chinese text as glyphs, not boxes', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const k = (window as unknown as { __kyTest: KyTest }).__kyTest;
    void k.KyDialogUtil.show(k.SingleBtnWidget, {
      tag: 'single_dialog',
      props: { btnText: '我知道了', content: '仓库巡检任务已提交', contentTextAlign: 'center' },
    });
  });
  const dialog = page.locator('[data-tag="single_dialog"]');
  await expect(dialog.getByText('仓库巡检任务已提交')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '我知道了' })).toBeVisible();

  // The card sits 27 w in from each side of the 375-wide design screen.
  const card = await dialog.locator('.card').boundingBox();
  expect(card!.x).toBeCloseTo(27, 0);
  expect(card!.width).toBeCloseTo(375 - 54, 0);

  await page.waitForTimeout(300); // past the fade-in
  await page.screenshot({ path: test.info().outputPath('single_dialog.png') });

  const text = dialog.locator('.content-text');
  const original = await text.screenshot();
  const other = await shotWithText(text, '钢材出库单据审核中');
  const missing = await shotWithText(text, '\u0378'.repeat(9));
  const again = await shotWithText(text, '仓库巡检任务已提交');
  expect(again.equals(original)).toBe(true);
  // Without a CJK font both Chinese strings render as the same row of boxes.
  expect(other.equals(original)).toBe(false);
  expect(missing.equals(original)).toBe(false);
});

test('a toast shows Chinese text over the page and lets taps through to the dialog below', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const k = (window as unknown as { __kyTest: KyTest }).__kyTest;
    (window as unknown as { tapped: number }).tapped = 0;
    void k.KyDialogUtil.show(k.SingleBtnWidget, {
      clickMaskDismiss: false,
      props: {
        btnText: '确定',
        content: '上面有提示',
        onTap: () => (window as unknown as { tapped: number }).tapped++,
      },
    });
    k.kyToast('保存成功，请稍候');
  });
  const toast = page.locator('.ky-smart-toast');
  await expect(toast).toHaveText('保存成功，请稍候');
  await expect(toast).toBeVisible();
  await page.waitForTimeout(400); // past the fade-in
  await page.screenshot({ path: test.info().outputPath('toast.png') });

  const box = (await toast.boundingBox())!;
  // Centred on the screen.
  expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(812 / 2, 0);

  await page.getByRole('button', { name: '确定' }).tap();
  expect(await page.evaluate(() => (window as unknown as { tapped: number }).tapped)).toBe(1);

  // Gone after its 2 seconds.
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});
