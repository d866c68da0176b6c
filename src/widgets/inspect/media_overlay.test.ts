/*
 * Checks where the watermark's pin and text lines land, and how large a media box fits the screen,
 * with plain numbers. The screen is fixed at 375 × 812, a size at which the scaled lengths equal
 * the numbers written in the layout code. Text width comes from the fake `measure`, so line breaks
 * follow from character counts and need no real canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setScreenSizeForTest } from '@ky/common';
import { wrapText, type MeasureText } from '@/common/utils/text_wrap';
import { mediaBox, overlayLayout } from './media_overlay';

// One CSS pixel per character at the font's size: enough to see wrapping and placement.
const measure: MeasureText = (text, font) => [...text].length * parseFloat(/(\d+(\.\d+)?)px/.exec(font)![1]!);
const screen = { width: 375, height: 812 };
beforeAll(() => setScreenSizeForTest(screen));
afterAll(() => setScreenSizeForTest(null));

describe('overlay placement', () => {
  it.each([
    { what: 'photo 3000 × 4000', ratio: 3000 / 4000, band: false },
    { what: 'photo 3000 × 4001', ratio: 3000 / 4001, band: true },
    { what: 'photo of no size (the screen)', ratio: 375 / 812, band: true },
    { what: 'video 1920 × 1080', ratio: 1920 / 1080, band: false },
    { what: 'video 1080 × 1920', ratio: 1080 / 1920, band: true },
    { what: 'a ratio that is not a number', ratio: NaN, band: false },
  ])('$what: band $band', ({ ratio, band }) => {
    // In the NaN row the box falls back to the screen's ratio, yet the layout still receives NaN.
    // `NaN < 0.75` is false, so that box is as tall as the screen and has no band.
    const box = mediaBox(ratio, screen);
    const layout = overlayLayout({ boxWidth: box.width, ratio, location: '北京市海淀区', time: '2026-03-11 10:00:00', measure });
    expect(layout.band).toBe(band);
    // The six characters take 6 × 16 = 96 of the 319 available, so there is exactly one location
    // line and then the time.
    const [location, time] = layout.lines;
    if (band) {
      // 243 is a minimum: the content ends at 93 + 22.4 + 19.6 = 135, well inside it.
      expect(layout.height).toBe(243);
      expect(location!.y).toBe(93);
    } else {
      // The content with 16 below it.
      expect(layout.height).toBeCloseTo(time!.y + time!.lineHeight + 16);
      expect(location!.y).toBe(0);
    }
    expect(layout.pin).toMatchObject({ x: 16, width: 14, height: 16 });
    expect(location!.x).toBe(16 + 14 + 10);
    expect(time!.x).toBe(16);
  });

  it('fits the largest box of the ratio on the screen', () => {
    expect(mediaBox(0.75, screen)).toMatchObject({ width: 375, height: 500 });
    expect(mediaBox(1920 / 1080, screen).width).toBe(375);
    // Here the height is the limit: 812 × 0.3 = 243.6 is narrower than the screen's 375.
    expect(mediaBox(0.3, screen)).toMatchObject({ width: 812 * 0.3, height: 812 });
    expect(mediaBox(NaN, screen)).toMatchObject({ width: 375, height: 812 });
  });

  it('wraps a long location within the width, the pin centred on it, the time below', () => {
    const location = '北'.repeat(40);
    const layout = overlayLayout({ boxWidth: 375, ratio: 1, location, time: 't', measure });
    const lines = layout.lines.slice(0, -1);
    // 375 − 16 − 40 = 319 wide: 19 characters of 16 a line.
    expect(lines.map((l) => l.text.length)).toEqual([19, 19, 2]);
    const textHeight = lines.length * lines[0]!.lineHeight;
    // Three lines of 22.4 make 67.2, so the pin's centre is at 33.6 and its top at 25.6. Ratio 1
    // has no band, so the text starts at 0 and no offset enters the sum.
    expect(layout.pin.y + layout.pin.height / 2).toBeCloseTo(textHeight / 2);
    expect(layout.lines.at(-1)!.y).toBeCloseTo(textHeight);
  });

  it('keeps every character and an empty text as one empty line', () => {
    // One empty line, not none, keeps a line's height for an empty location, so the time stays
    // below the pin's row.
    expect(wrapText('', 100, '16px a', measure)).toEqual(['']);
    expect(wrapText('ab\ncd', 16, '16px a', measure)).toEqual(['a', 'b', 'c', 'd']);
  });
});
