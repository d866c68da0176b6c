import { test as base, expect, type Page } from '@playwright/test';

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** Seeds the app's key-value store (Capacitor Preferences on the web) before the page loads. */
export async function seedStore(page: Page, values: Record<string, string | boolean | number | string[]>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }
  }, values);
}

/** Every test starts from a fresh stand-in. */
export const test = base.extend<{ standin: { fault(f: object): Promise<void> } }>({
  standin: async ({ request }, use) => {
    await request.post(`${standin}/__standin/reset`);
    await use({
      fault: async (f) => {
        await request.post(`${standin}/__standin/fault`, { data: f });
      },
    });
  },
});

export { expect };
