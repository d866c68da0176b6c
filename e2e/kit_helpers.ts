import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The element is on screen and is what a finger at its centre touches; then it is tapped there. */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const viewport = page.viewportSize()!;
  const centre = async () => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // a page still sliding in is not yet where a finger finds it
  await expect
    .poll(async () => {
      const { x, y } = await centre();
      return x >= 0 && x <= viewport.width && y >= 0 && y <= viewport.height;
    })
    .toBe(true);
  const { x, y } = await centre();
  expect(await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y })).toBe(true);
  await page.touchscreen.tap(x, y);
}

/** Waits for page transitions to end. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Taps a screen's title on the gallery's home ("?kit") and returns that screen once it is there. */
export async function openDemo(page: Page, title: string, route: string): Promise<Locator> {
  const home = page.locator('[data-route="/dev/kit"]');
  await home.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
  await tapCentre(page, home.getByText(title, { exact: true }));
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  await settled(page);
  await expect(page.getByText('页面不存在')).toHaveCount(0);
  return screen;
}
