import type { Page } from '@playwright/test';
import { expect, seedStore } from './fixtures';
import { fakesReady } from './device_fakes';

// The e-lock pages are reached by route name only: tests open them through the test handle's navigator.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
interface Handle {
  __kyTest: { nav: { toNamed(name: string, options?: object): Promise<unknown>; currentRoute: string; stack: Array<{ name: string; parameters: Record<string, string> }> } };
}

export const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.currentRoute);
export const stackNames = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.stack.map((r) => r.name));
export const topParameters = (page: Page) => page.evaluate(() => {
  const stack = (window as unknown as Handle).__kyTest.nav.stack;
  return stack[stack.length - 1].parameters;
});

/** A signed-in grain user on the main page. */
export async function signedIn(page: Page): Promise<void> {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  await fakesReady(page);
}

/** Opens a page by name, as no menu does. (Taps wait for their targets to stand still.) */
export async function openByName(page: Page, name: string, parameters?: Record<string, string>): Promise<void> {
  await page.evaluate(([n, p]) => void (window as unknown as Handle).__kyTest.nav.toNamed(n as string, p ? { parameters: p } : {}), [name, parameters] as const);
  await expect.poll(() => currentRoute(page)).toBe(name);
}

export const pageOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const toastLayer = (page: Page) => page.locator('.ky-toast-layer');
