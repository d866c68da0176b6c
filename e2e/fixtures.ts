import { test as base, expect, type Page } from '@playwright/test';
import { TEST_NOW } from '../standin/test_now';

export { TEST_NOW };

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** Seeds the app's key-value store (Capacitor Preferences on the web) before the page loads. */
export async function seedStore(page: Page, values: Record<string, string | boolean | number | string[]>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }
  }, values);
}

/**
 * Every test starts from a fresh stand-in whose data lies around `TEST_NOW` (automatic: no test
 * asks for it). The browser keeps its own clock: a test whose screen shows dates around that now
 * sets it with `page.clock`.
 */
export const test = base.extend<{ standin: { fault(f: object): Promise<void> } }>({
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
});

export { expect };
