/*
 * Pins the pure text and number helpers of `KyUtil` with tables of input and expected result, plus
 * one case that needs a DOM to measure a line of text. The rows near the edges of each pattern
 * matter most, since they fix what is accepted as well as what is refused.
 */
import { describe, expect, it } from 'vitest';
import { KyUtil } from './ky_util';

describe('KyUtil.checkPhoneStyle', () => {
  // The pattern is anchored at both ends and takes ASCII digits only, so a leading space, a
  // trailing line feed and full-width digits all fail.
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['19999999999', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['138 1234567', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(KyUtil.checkPhoneStyle(text)).toBe(expected);
  });
});

describe('KyUtil.checkPersonIdCard', () => {
  // Each part is matched on its own: 110105 1949 12 31 002 1 passes, while month 13 or 00 and day
  // 32 or 00 fail. The century may be 18, 19, 20 or 30 to 39, so the year 3000 passes and 1749
  // does not.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    // wrong check digit, valid parts: the check character is not computed
    ['110105194912310029', true],
    ['440301200002290011', true],
    ['11010518000101001X', true],
    ['110105300001010010', true],
    ['110105194913010021', false],
    ['110105194900010021', false],
    ['110105194912320021', false],
    ['110105194912000021', false],
    ['010105194912310021', false],
    ['110105174912310021', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002Y', false],
    ['11010519491231 021', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(KyUtil.checkPersonIdCard(text)).toBe(expected);
  });
});

describe('KyUtil.getNullSpaceContent', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Abc 123\t45', 'Abc12345'],
    ['  a  b  ', 'ab'],
    ['138 0000 0001', '13800000001'],
    ['中 文', '中文'],
    ['!! ??', '!!??'],
  ])('%j -> %j', (text, expected) => {
    expect(KyUtil.getNullSpaceContent(text)).toBe(expected);
  });
});

describe('KyUtil.phoneFormat', () => {
  it.each([
    ['13800000002', '138****0002'],
    ['abcdefghijk', 'abc****hijk'],
    ['1380000000', '1380000000'],
    ['138000000021', '138000000021'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(KyUtil.phoneFormat(text)).toBe(expected);
  });
});

describe('KyUtil.getTextHeight', () => {
  // The measured height is 0 without layout, so the helper falls back to font size times 1.25. The
  // equal child count shows that its probe element was removed.
  it('is one 13 sp line at line height 1.25 where nothing is laid out, and leaves nothing behind', async () => {
    const { setScreenSizeForTest, sp } = await import('@ky/common');
    setScreenSizeForTest({ width: 375, height: 812 });
    const before = document.body.childElementCount;
    expect(KyUtil.getTextHeight()).toBeCloseTo(sp(13) * 1.25);
    expect(document.body.childElementCount).toBe(before);
    setScreenSizeForTest(null);
  });
});

// The search covers the whole text, so a URL without any dot gives "", as does a dot at the very
// end.
describe('KyUtil.getFileSuffix', () => {
  it.each([
    ['photo.png', 'png'],
    ['archive.tar.gz', 'gz'],
    ['PHOTO.PNG', 'PNG'],
    ['https://h/qz-mt-api/common/download/30001', ''],
    ['noext', ''],
    ['trailing.', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (name, suffix) => {
    expect(KyUtil.getFileSuffix(name)).toBe(suffix);
  });
});

// Rounding comes before grouping: 999.999 becomes 1000.00 and so gains a comma.
describe('KyUtil.numberFormat', () => {
  it.each([
    [1234567.8, '1,234,567.80'],
    [0, '0.00'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    ['4020.5', '4,020.50'],
  ])('%s gives "%s"', (value, text) => {
    expect(KyUtil.numberFormat(value)).toBe(text);
  });

  // `Number('')` is 0, so the empty text needs its own check to fail; the other two become NaN.
  it.each(['', 'abc', '12元'])('the text "%s" is no number and fails', (value) => {
    expect(() => KyUtil.numberFormat(value)).toThrow(TypeError);
  });
});
