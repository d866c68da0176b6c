/*
 * Checks the conversion from solar to lunar dates, the Chinese names made from the result, and the
 * tables underneath. Known dates run through conversion and naming together, while separate cases
 * cover the ends of the range, single table rows and the day count.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from './lunar_utils';

describe('LunarUtil', () => {
  // The leap month takes a place of its own in the count: in lunar 2023 the third month is
  // reported as month 2 with flag 1, and the fourth as month 3 with flag 0.
  it.each([
    ['2024-02-10', [2024, 1, 1, 0], '春节'],
    ['2024-02-09', [2023, 12, 30, 0], '三十'],
    ['2023-03-21', [2023, 2, 30, 0], '三十'],
    ['2023-03-22', [2023, 2, 1, 1], '闰二月'],
    ['2023-03-23', [2023, 2, 2, 1], '初二'],
    ['2023-04-20', [2023, 3, 1, 0], '三月'],
    ['2025-07-25', [2025, 6, 1, 1], '闰六月'],
    ['2024-12-31', [2024, 12, 1, 0], '腊月'],
    ['2000-01-01', [1999, 11, 25, 0], '廿五'],
    ['1888-02-12', [1888, 1, 1, 0], '春节'],
    ['2111-12-31', [2111, 12, 1, 0], '腊月'],
  ] as const)('%s is %j, "%s"', (text, lunar, name) => {
    const [y, m, d] = text.split('-').map(Number);
    const got = LunarUtil.solarToLunar(y, m, d);
    expect(got).toEqual(lunar);
    expect(LunarUtil.numToChinese(got![1], got![2], got![3])).toBe(name);
  });

  // 1888-02-11 and 2112-01-01 lie one day outside either end of the range.
  it.each([
    ['1888-02-11', 1888, 2, 11],
    ['1700-06-01', 1700, 6, 1],
    ['2112-01-01', 2112, 1, 1],
    ['2200-06-01', 2200, 6, 1],
  ])('%s lies outside the tables and gives nothing', (_, y, m, d) => {
    expect(LunarUtil.solarToLunar(y, m, d)).toBeUndefined();
    expect(LunarUtil.lunarTextOf(new Date(y, m - 1, d))).toBeUndefined();
  });

  it.each([
    // year, bits, leap, SOLAR: the rows the tables are known by
    [1888, 5780, 0, 966732],
    [1890, 19157, 2, 967733],
    [2023, 18869, 2, 1035830],
    [2024, 2412, 0, 1036362],
    [2025, 54446, 6, 1036861],
    [2111, 5548, 0, 1080904],
  ])('the tables hold lunar year %i as the known row', (year, bits, leap, solar) => {
    // Index 0 stands for 1887, so 2023 is read at 136; its bits, 18869, divided by 8192 and
    // truncated give leap month 2.
    const i = year - 1887;
    expect(LunarUtil.LUNAR_MONTH_DAYS[i]).toBe(bits);
    expect(Math.trunc(bits / 8192) % 16).toBe(leap);
    expect(LunarUtil.SOLAR[i]).toBe(solar);
  });

  it('has 225 entries in each table', () => {
    // Indexes 0 to 224 cover 1887 to 2111, and both tables are read with the same index.
    expect(LunarUtil.LUNAR_MONTH_DAYS).toHaveLength(225);
    expect(LunarUtil.SOLAR).toHaveLength(225);
  });

  it('names leap months with 闰 and days past the first by their number', () => {
    expect(LunarUtil.numToChineseMonth(11, 0)).toBe('冬月');
    expect(LunarUtil.numToChineseMonth(4, 1)).toBe('闰四月');
    expect(LunarUtil.numToChinese(4, 1, 1)).toBe('闰四月');
    expect(LunarUtil.numToChinese(4, 10, 1)).toBe('初十');
    expect(LunarUtil.numToChinese(4, 20, 0)).toBe('二十');
  });

  // 2000 is divisible by 400 and has a 29 February, so the step is 2 days; 1900 has none, so it is
  // 1.
  it('counts days across a leap century the solar way', () => {
    expect(LunarUtil.solarToInt(2000, 3, 1) - LunarUtil.solarToInt(2000, 2, 28)).toBe(2);
    expect(LunarUtil.solarToInt(1900, 3, 1) - LunarUtil.solarToInt(1900, 2, 28)).toBe(1);
    expect(LunarUtil.solarToInt(2025, 1, 1) - LunarUtil.solarToInt(2024, 1, 1)).toBe(366);
  });
});
