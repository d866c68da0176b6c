import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The screen's pixels inside `rect`, as RGBA rows. */
export async function screenPixels(page: Page, rect: Rect): Promise<{ width: number; height: number; data: Uint8Array }> {
  // A page still sliding in can hold the rect off the screen: that reads as no pixels, so a poll tries again.
  const screen = page.viewportSize() ?? { width: Infinity, height: Infinity };
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  const clip = { x, y, width: Math.min(rect.x + rect.width, screen.width) - x, height: Math.min(rect.y + rect.height, screen.height) - y };
  if (clip.width < 1 || clip.height < 1) return { width: 0, height: 0, data: new Uint8Array(0) };
  const { width, height, data } = PNG.sync.read(await page.screenshot({ clip }));
  return { width, height, data };
}

/** How many pixels of the screen inside `rect` differ clearly from the colour at its top-left corner. */
export async function inkIn(page: Page, rect: Rect): Promise<number> {
  const { data } = await screenPixels(page, rect);
  const [r0, g0, b0] = [data[0]!, data[1]!, data[2]!];
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.abs(data[i]! - r0) + Math.abs(data[i + 1]! - g0) + Math.abs(data[i + 2]! - b0) > 120) ink++;
  }
  return ink;
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * The text is drawn bold: it puts clearly more ink on the screen than the same text at weight 400
 * (a weight the font lacks is drawn regular, and then the two are the same). Measured afresh on every
 * try, as a sheet still rising moves its text under the clip.
 */
export async function expectDrawnBold(page: Page, text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  await expect(async () => {
    const box = (await text.boundingBox())!;
    const bold = await inkIn(page, box);
    await text.evaluate((el) => ((el as HTMLElement).style.fontWeight = '400'));
    let regular: number;
    try {
      await frames(page);
      regular = await inkIn(page, box);
    } finally {
      await text.evaluate((el) => ((el as HTMLElement).style.fontWeight = ''));
      await frames(page);
    }
    // Both measured where the text stood still, so neither caught it half off the screen.
    const after = (await text.boundingBox())!;
    expect([after.x, after.y], 'the text stood still while measured').toEqual([box.x, box.y]);
    expect(regular, 'the text at 400 leaves ink').toBeGreaterThan(0);
    expect(bold, 'ink of the bold text against the same text at 400').toBeGreaterThan(regular * 1.12);
  }).toPass({ timeout: 10_000 });
}

/** Every occurrence of `char` in the element's text takes room and leaves ink: no blank glyph. */
export async function expectCharacterDrawn(page: Page, scope: Locator, char: string): Promise<void> {
  await expect(scope).toBeVisible();
  // Measured afresh on every try: a page that is still sliding in moves its text under the clip.
  const rectsOf = () =>
    scope.evaluate((el, c) => {
      const found: { x: number; y: number; width: number; height: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = text.indexOf(c); i >= 0; i = text.indexOf(c, i + 1)) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + c.length);
          const r = range.getBoundingClientRect();
          found.push({ x: r.x, y: r.y, width: r.width, height: r.height });
        }
      }
      return found;
    }, char);
  const rects = await rectsOf();
  expect(rects.length, `"${char}" in the text`).toBeGreaterThan(0);
  for (const rect of rects) expect(rect.width, `the width of "${char}"`).toBeGreaterThan(0);
  // A face for one character loads when first used: give it the time a person would.
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(
      async () => {
        const inks: number[] = [];
        for (const rect of await rectsOf()) inks.push(await inkIn(page, rect));
        return Math.min(...inks);
      },
      { message: `the ink of "${char}"` },
    )
    .toBeGreaterThan(10);
}
