import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The element as a person meets it: its centre lies inside the screen and a tap there lands on it
 * (not on something over it, nor on nothing because it was scrolled or clipped away). Retried
 * while a page is still sliding in.
 */
export async function centreOnScreen(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  let centre = { x: 0, y: 0 };
  await expect(async () => {
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const screen = page.viewportSize()!;
    expect(x, 'centre inside the screen across').toBeGreaterThanOrEqual(0);
    expect(x, 'centre inside the screen across').toBeLessThanOrEqual(screen.width);
    expect(y, 'centre inside the screen down').toBeGreaterThanOrEqual(0);
    expect(y, 'centre inside the screen down').toBeLessThanOrEqual(screen.height);
    const hit = await target.evaluate((el, p) => {
      const at = document.elementFromPoint(p.x, p.y);
      return at !== null && (at === el || el.contains(at));
    }, { x, y });
    expect(hit, 'the element is what lies at its centre').toBe(true);
    centre = { x, y };
  }).toPass({ timeout: 5000 });
  return centre;
}

/** A finger tap at the element's centre, once it is there to be tapped. */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOnScreen(page, target);
  await page.touchscreen.tap(x, y);
}

/** A sideways finger swipe across the element's middle, `dx` pixels (negative: to the left). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
