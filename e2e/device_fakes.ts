import type { Page } from '@playwright/test';

/** Runs `steer` (an expression over `fakes`, the stand-ins under the test handle) in the page and answers its value. */
export async function fakes<T>(page: Page, steer: string): Promise<T> {
  await fakesReady(page);
  return page.evaluate((body) => {
    const f = (window as unknown as { __kyTest: { fakes: unknown } }).__kyTest.fakes;
    return new Function('fakes', `return (${body})`)(f) as T;
  }, steer);
}

/** Waits until the test handle's stand-ins are there. */
export async function fakesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'fakes' in ((window as unknown as { __kyTest?: object }).__kyTest ?? {}));
}
