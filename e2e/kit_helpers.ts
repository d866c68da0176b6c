import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled, standsStill, tapCentre } from './touch';

export { settled };

/** Taps a screen's title on the gallery's home ("?kit") and returns that screen once it is there. */
export async function openDemo(page: Page, title: string, route: string): Promise<Locator> {
  const home = page.locator('[data-route="/dev/kit"]');
  await home.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
  await tapCentre(page, home.getByText(title, { exact: true }));
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  // Arrived, as a person waits for it: measured and touched only once it has stopped sliding.
  await standsStill(screen);
  await expect(page.getByText('页面不存在')).toHaveCount(0);
  return screen;
}
