import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Runs `steer` (an expression over `fakes`, the stand-ins under the test handle) in the page and answers its value. */
export function fakes<T>(page: Page, steer: string): Promise<T> {
  return page.evaluate((body) => {
    const f = (window as unknown as { __kyTest: { fakes: unknown } }).__kyTest.fakes;
    return new Function('fakes', `return (${body})`)(f) as T;
  }, steer);
}

/** Waits until the test handle's stand-ins are there. */
export async function fakesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'fakes' in ((window as unknown as { __kyTest?: object }).__kyTest ?? {}));
}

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
