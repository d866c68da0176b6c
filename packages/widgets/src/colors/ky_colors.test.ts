/*
 * Pins the computed swatch and the CSS form of packed colours.
 */
import { describe, expect, it } from 'vitest';
import { argb, KYColors } from './ky_colors';

describe('primary swatch', () => {
  const swatch = KYColors.createMaterialColor();

  // Shade 50 has strength 0.05, so green 83 gains (255 - 83) * 0.45, rounded to 77, giving 160
  // (0xa0).
  it.each([
    [50, 0xff73a0eb],
    [500, 0xff0053db],
    [900, 0xff003283],
  ])('shade %i', (key, value) => {
    expect(swatch.shades[key]).toBe(value);
  });

  it('has the ten keys and the base as its value', () => {
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(0xff0053db);
    expect(swatch.value).toBe(swatch.shades[500]);
  });
});

describe('argb', () => {
  it.each([
    [0xff222325, 'rgba(34, 35, 37, 1)'],
    [0x4d061f4d, 'rgba(6, 31, 77, 0.302)'],
    [0xc4061f4d, 'rgba(6, 31, 77, 0.769)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('keeps every alpha byte recoverable', () => {
    // For example, alpha 77 prints as 0.302, and 0.302 * 255 = 77.01 rounds back to 77.
    for (let a = 0; a < 256; a++) {
      const alpha = Number(/, ([\d.]+)\)$/.exec(argb(a * 0x1000000))![1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });
});
