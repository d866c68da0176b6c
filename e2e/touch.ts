import { expect, type Locator, type Page } from '@playwright/test';
import { screenPixels } from './ink';

/**
 * Resolves once the element stands where a person sees it: nothing that carries it (its page sliding
 * in, its sheet rising, its own fade) is still animating, and its box is the same two frames running.
 * Counted in the page's frames, not in time, so a busy machine only makes it wait longer.
 */
export async function standsStill(target: Locator): Promise<void> {
  await expect(async () => {
    const still = await target.evaluate(async (el) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      // An endless animation (a spinner) never ends: only ones that finish are waited for.
      const moving = () => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          const running = at.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          if (running) return true;
        }
        return false;
      };
      const before = el.getBoundingClientRect();
      await frame();
      await frame();
      const after = el.getBoundingClientRect();
      const same = before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height;
      return same && !moving();
    });
    expect(still, 'the element stands still').toBe(true);
  }).toPass({ timeout: 10_000 });
}

/**
 * The element as a person meets it: it has come to rest, its centre lies inside the screen and a tap
 * there lands on it (not on something over it, nor on nothing because it was scrolled or clipped
 * away). Retried while a page is still sliding in.
 */
export async function centreOnScreen(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  let centre = { x: 0, y: 0 };
  await expect(async () => {
    await standsStill(target);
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
  }).toPass({ timeout: 10_000 });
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

/**
 * A thin line is really drawn where its box is: in a picture of the screen around it, most of its
 * columns hold a pixel clearly darker than the light page (a line clipped away leaves none).
 */
export async function expectLinePainted(page: Page, line: Locator): Promise<void> {
  const box = (await line.boundingBox())!;
  const { width, height, data } = await screenPixels(page, { x: box.x, y: Math.max(0, box.y - 1), width: box.width, height: box.height + 2 });
  let columns = 0;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (data[(y * width + x) * 4]! < 230) {
        columns++;
        break;
      }
    }
  }
  const drawn = columns / width;
  expect(drawn, 'share of the line that is drawn').toBeGreaterThan(0.9);
}

export interface Point {
  x: number;
  y: number;
}

/** Longer than the 300 ms within which a moving finger's lift becomes a fling. */
const restBeforeLift = 400;

/**
 * A finger drag that comes to rest before it lifts, so that nothing flings: a wheel or list flings
 * when the finger was still moving in its last 300 ms, however slowly the drag went before.
 */
export async function drag(page: Page, from: Point, to: Point, steps: number, hold?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(40);
  }
  await hold?.();
  // The resting finger itself: no event, only time passing between the last move and the lift.
  await page.waitForTimeout(restBeforeLift);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until pages and sheets have slid into place, so that a tap lands where the element rests. */
export async function settled(page: Page): Promise<void> {
  // An endless animation (a loading ring) never finishes: only the ones that end are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
