import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { webPagesHost } from '../scripts/standin_ports.mjs';
import { tapCentre } from './touch';
import { TEST_NOW } from '../standin/test_now';

export { TEST_NOW };

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** The origin of the stand-in's web pages, which the test build is configured with. */
export const webPagesOrigin = new URL(webPagesHost()).origin;

/** A finger tap at the element's centre once it has come to rest there (see `tapCentre`). */
export async function tapAtCentre(target: Locator): Promise<void> {
  await tapCentre(target.page(), target);
}

/**
 * Holds the app's entry script until the returned function lets it through: the first frame drawn at
 * build time is then all there is, as on a slow phone.
 */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Seeds the app's key-value store (Capacitor Preferences on the web) before the page loads. */
export async function seedStore(page: Page, values: Record<string, string | boolean | number | string[]>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }
  }, values);
}

/** The navigator's pages for a missing route or a page that failed to load. */
export const deadEnd = '.unavailable-page, .ky-plain-page';

/**
 * Every test starts from a fresh stand-in whose data lies around `TEST_NOW` (automatic: no test
 * asks for it), and fails when its flow ends on a page that is not there. The browser keeps its own
 * clock: a test whose screen shows dates around that now sets it with `page.clock`.
 */
export const test = base.extend<{ standin: { fault(f: object): Promise<void> }; endsOnRealPages: void }>({
  standin: [
    async ({ request }, use) => {
      const reset = await request.post(`${standin}/__standin/reset`, { data: { now: TEST_NOW } });
      expect(reset.ok(), 'the stand-in resets').toBe(true);
      await use({
        fault: async (f) => {
          await request.post(`${standin}/__standin/fault`, { data: f });
        },
      });
    },
    { auto: true },
  ],
  endsOnRealPages: [
    async ({ page }, use) => {
      await use();
      // A flow may pass a missing page and come back; it may never end with one on the stack.
      await expect(page.locator(deadEnd), 'the flow ended on "页面不存在" or "页面加载失败"').toHaveCount(0, { timeout: 1000 });
    },
    { auto: true },
  ],
});

export { expect, tapCentre };
