import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { webPagesHost } from '../scripts/standin_ports.mjs';
import { TEST_NOW } from '../standin/test_now';

export { TEST_NOW };

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** The origin of the stand-in's web pages, which the test build is configured with. */
export const webPagesOrigin = new URL(webPagesHost()).origin;

/**
 * Taps the element as a finger would: it must be on screen, and the point at its centre must be
 * the element (or inside it), not something laid over it.
 */
export async function tapAtCentre(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const viewport = target.page().viewportSize()!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(x >= 0 && x <= viewport.width && y >= 0 && y <= viewport.height, `centre ${x},${y} is on screen`).toBe(true);
  const hit = await target.evaluate((el, [px, py]) => {
    const found = document.elementFromPoint(px, py);
    return !!found && (found === el || el.contains(found));
  }, [x, y] as const);
  expect(hit, 'the element takes a tap at its centre').toBe(true);
  await target.page().touchscreen.tap(x, y);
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

export { expect };

/**
 * Taps `target` as a finger would: it must be on screen and be what lies at its own centre (not
 * covered by something else), then the touch lands there.
 */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  // A page still sliding in moves its buttons under the finger: wait until the box stands still.
  let box = await target.boundingBox();
  await expect.poll(async () => {
    const now = await target.boundingBox();
    const still = !!box && !!now && box.x === now.x && box.y === now.y;
    box = now;
    return still;
  }, { intervals: [50, 50, 100] }).toBe(true);
  if (!box) throw new Error('the element has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await target.evaluate((el, [px, py]) => {
    const top = document.elementFromPoint(px, py);
    return top !== null && (el === top || el.contains(top));
  }, [x, y]);
  expect(hit, 'the element takes a tap at its centre').toBe(true);
  await page.touchscreen.tap(x, y);
}
