/*
 * Reads the named styles and their modifiers and compares them with literal sizes, colours and
 * weights. A style is built on its first read and then shared for the whole run, so the tests
 * depend on which screen size is set when a name is first read. The design size makes the text
 * factor 1, which is why 14 in the table is expected as 14 here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mergeTextStyle, setScreenSizeForTest, sp, toCss } from '@ky/common';
import { argb } from '@ky/widgets';
import { KYStyles, TextStyleExtensions } from './ky_styles';

// Styles are kept once built, so every read here happens on the design size unless a test says otherwise.
beforeEach(() => setScreenSizeForTest({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTest(null));

describe('KYStyles', () => {
  // Object.keys lists the getters because they are defined as enumerable, and it builds no style
  // while doing so.
  it('has the 32 styles', () => {
    expect(Object.keys(KYStyles)).toHaveLength(32);
  });

  // The values, not what the names suggest.
  it.each([
    ['style12sp30222325', 12, 0x4d222325, undefined],
    ['style14sp222325', 14, 0xff222325, undefined],
    ['style14sp60ffffff', 14, 0x99ffffff, undefined],
    ['style14sp80222325', 14, 0xcc222325, undefined],
    ['style14sp80ffffff', 14, 0xccffffff, 500],
    ['style_14sp_4980FF', 14, 0xff4988ff, undefined],
    ['style15sp4980FF', 15, 0xff4988ff, undefined],
    ['style_14sp_99061F4D', 14, 0xc4061f4d, undefined],
    ['style16spBold222325', 16, 0xff222325, 700],
    ['style16spBoldffffff', 16, 0xffffffff, 500],
    ['style17spBold222325', 17, 0xff222325, 700],
    ['style18spFFFFFF', 18, 0xffffffff, undefined],
  ] as const)('%s', (name, size, color, weight) => {
    // A row without a weight expects no fontWeight. Names and values may differ: style_14sp_4980FF
    // has colour 0xff4988ff, and style16spBoldffffff has weight 500.
    expect(KYStyles[name]).toEqual({ fontSize: size, color: argb(color), ...(weight ? { fontWeight: weight } : {}) });
  });

  it('leaves the size of style501f2025 to the text it is merged into', () => {
    const s = KYStyles.style501f2025;
    expect(s).toEqual({ color: argb(0x801f2025) });
    // The null size in the table leaves no font size to override the 18, so only the colour is
    // taken over.
    expect(mergeTextStyle({ fontSize: 18 }, s)).toEqual({ fontSize: 18, color: argb(0x801f2025) });
    // Alpha 0x80 is 128 of 255, which is 0.502 when rounded to three places.
    expect(toCss(s)).toEqual({ color: 'rgba(31, 32, 37, 0.502)' });
  });

  it('keeps the size a style was first read with', () => {
    setScreenSizeForTest({ width: 360, height: 640 });
    // This has to be the first read of style16sp333333 in this file: read earlier at the design
    // size, it would stay at 16.
    const first = KYStyles.style16sp333333;
    expect(first.fontSize).toBeCloseTo(sp(16), 10);
    setScreenSizeForTest({ width: 414, height: 896 });
    expect(KYStyles.style16sp333333).toBe(first);
    // The smaller screen gave a factor of 700/812, so 16 became about 13.79 and stays so on the
    // larger screen.
    expect(KYStyles.style16sp333333.fontSize).toBeCloseTo((16 * 700) / 812, 10);
  });

  it('cannot be changed by a reader', () => {
    // The cast only gets the write past the type checker. Freezing KYStyles does not reach into
    // its values, so the throw shows that the style object is frozen too.
    const s = KYStyles.style14sp333333 as { fontSize?: number };
    expect(() => {
      s.fontSize = 99;
    }).toThrow();
  });
});

describe('TextStyleExtensions', () => {
  it('medium adds the family and weight 500 and keeps the rest', () => {
    const base = KYStyles.style14sp222325;
    expect(TextStyleExtensions.medium(base)).toEqual({
      fontSize: 14,
      color: argb(0xff222325),
      fontFamily: 'PingFang SC',
      fontWeight: 500,
    });
    // The base is the shared object that every reader of this name gets, so a modifier that wrote
    // to it would change the style everywhere.
    expect(base).toEqual({ fontSize: 14, color: argb(0xff222325) });
  });

  it('textColor, size and weight return changed copies', () => {
    const base = KYStyles.style15sp222325;
    expect(TextStyleExtensions.textColor(base, argb(0xffff3c3c))).toEqual({ fontSize: 15, color: argb(0xffff3c3c) });
    expect(TextStyleExtensions.size(base, 20)).toEqual({ fontSize: 20, color: argb(0xff222325) });
    expect(TextStyleExtensions.weight(base)).toEqual({ fontSize: 15, color: argb(0xff222325), fontWeight: 700 });
    expect(base).toEqual({ fontSize: 15, color: argb(0xff222325) });
  });

  it('turns into a Vue style object', () => {
    expect(toCss(TextStyleExtensions.medium(KYStyles.style14sp222325))).toEqual({
      fontSize: '14px',
      color: 'rgba(34, 35, 37, 1)',
      fontWeight: 500,
      fontFamily: 'PingFang SC',
    });
  });
});
