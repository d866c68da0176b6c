import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A person's tap: the element is on screen and, once it has stopped sliding in, is what lies under its centre. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  const centre = async () => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  await expect
    .poll(async () => {
      const { x, y } = await centre();
      return target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]);
    })
    .toBe(true);
  const { x, y } = await centre();
  await page.touchscreen.tap(x, y);
}
