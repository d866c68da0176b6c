import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tapCentre } from './touch';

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
