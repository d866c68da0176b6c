/*
 * Checks the factors that turn design points into pixels, the CSS properties that publish them,
 * and the part the user's text size plays. The module caches the window size and the text size
 * until a resize, so the tests force a size, resize the window or clear the cache before they read
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, initScreenAdapter, scaleFactors, setScreenSizeForTest, setSystemTextScale, sp, userTextScale, w } from './screen_adapter';
import { KyScreenUtil } from './ky_screen_util';

afterEach(() => setScreenSizeForTest(null));

function setViewport(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

describe('design-size scaling', () => {
  // On 360 × 640 the width factor is 360 / 375 = 0.96, while the height counts as 700, giving 700
  // / 812 ≈ 0.862. Text takes the smaller one: 14 × 0.862 ≈ 12.069.
  it.each([
    // width, height, sw, sh, 14 sp, 8 w, 5 h
    [375, 812, 1, 1, 14, 8, 5],
    [360, 640, 0.96, 700 / 812, 12.069, 7.68, 4.310],
    [414, 896, 1.104, 896 / 812, 15.448, 8.832, 5.517],
  ])('on %i x %i', (width, height, sw, sh, sp14, w8, h5) => {
    setScreenSizeForTest({ width, height });
    const f = scaleFactors();
    expect(f.sw).toBeCloseTo(sw, 10);
    expect(f.sh).toBeCloseTo(sh, 10);
    // Exact only while the user's text size is 1, since that factor is multiplied in as well.
    expect(f.st).toBe(Math.min(f.sw, f.sh));
    expect(sp(14)).toBeCloseTo(sp14, 3);
    expect(w(8)).toBeCloseTo(w8, 3);
    expect(h(5)).toBeCloseTo(h5, 3);
    expect(KyScreenUtil.getScreenW()).toBe(width);
  });

  it('follows the window through every resize', () => {
    setViewport(750, 1624);
    expect(w(10)).toBe(20);
    setViewport(375, 812);
    expect(w(10)).toBe(10);
  });

  it('gives a page listening for the resize the new size already', () => {
    // This first read caches the old size and makes sure the module's capturing resize listener is
    // in place. That listener drops the cache before the page's listener runs, so the page hears
    // 20 and not 10.
    expect(w(10)).toBe(10);
    const heard: number[] = [];
    const listener = () => heard.push(w(10));
    window.addEventListener('resize', listener);
    setViewport(750, 1624);
    window.removeEventListener('resize', listener);
    setViewport(375, 812);
    expect(heard[0]).toBe(20);
  });

  it('keeps the CSS factors on :root current', () => {
    initScreenAdapter();
    setScreenSizeForTest({ width: 360, height: 640 });
    const root = document.documentElement.style;
    expect(Number(root.getPropertyValue('--ky-w'))).toBeCloseTo(0.96, 10);
    expect(Number(root.getPropertyValue('--ky-h'))).toBeCloseTo(700 / 812, 10);
    expect(Number(root.getPropertyValue('--ky-sp'))).toBeCloseTo(700 / 812, 10);
    // A forced size wins over the window, so it must go before the new viewport can count.
    setScreenSizeForTest(null);
    setViewport(414, 896);
    window.dispatchEvent(new Event('resize'));
    expect(Number(root.getPropertyValue('--ky-w'))).toBeCloseTo(1.104, 10);
    // The teardown clears only the forced size; the viewport has to be put back here for the tests
    // that follow.
    setViewport(375, 812);
  });
});

describe('the user\'s text size', () => {
  // The order matters: clearing the system scale rewrites the CSS factors and so caches the root
  // font size still set. The last call drops that cached value once the style is gone.
  afterEach(() => {
    setSystemTextScale(null);
    document.documentElement.style.fontSize = '';
    setScreenSizeForTest(null);
  });
  const rootFont = (px: string) => {
    document.documentElement.style.fontSize = px;
    // Read again as after a resize.
    setScreenSizeForTest({ width: 360, height: 640 });
  };

  // The factor is the font size over 16, held between 0.75 and 3: 20px gives 1.25, 4px would give
  // 0.25 and is raised to 0.75, 100px would give 6.25 and is cut to 3.
  it.each([
    // root font size, text factor on a 360 × 640 screen
    ['16px', 700 / 812],
    ['32px', (2 * 700) / 812],
    ['20px', (1.25 * 700) / 812],
    ['', 700 / 812],
    ['4px', (0.75 * 700) / 812],
    ['100px', (3 * 700) / 812],
  ])('in a browser a root font size of "%s" gives text the factor %f, widths and heights unchanged', (px, st) => {
    rootFont(px);
    expect(scaleFactors().st).toBeCloseTo(st, 10);
    expect(Number(document.documentElement.style.getPropertyValue('--ky-sp'))).toBeCloseTo(st, 10);
    expect(w(10)).toBeCloseTo(9.6, 10);
    expect(h(10)).toBeCloseTo((10 * 700) / 812, 10);
  });

  it('a phone\'s system text size wins over the root font size, rewrites --ky-sp, and gives way again when cleared', () => {
    rootFont('16px');
    setSystemTextScale(1.3);
    expect(userTextScale()).toBe(1.3);
    expect(sp(10)).toBeCloseTo((13 * 700) / 812, 10);
    expect(Number(document.documentElement.style.getPropertyValue('--ky-sp'))).toBeCloseTo((1.3 * 700) / 812, 10);
    // NaN is stored as the factor 1; only null clears the system setting.
    setSystemTextScale(Number.NaN);
    expect(userTextScale()).toBe(1);
    setSystemTextScale(null);
    rootFont('24px');
    expect(userTextScale()).toBe(1.5);
  });
});

