/*
 * Pins the day and month bounds and the step back by months to exact local times. Inputs are built
 * from local date parts and results are compared as formatted text, so a wrong part shows up
 * directly in the failure. The last test guards the rule that callers keep their own date
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@ky/common';
import { endMM, endSS, lastMoth, noon, startMM, startSS } from './ky_date_utils';

const fmt = (d: Date) => DateUtil.formatDate(d, 'yyyy-MM-dd HH:mm:ss.SSS');
/**
 * Takes the month as 1 to 12. The default time has no zero part, so a part the function forgets to
 * reset becomes visible.
 */
const at = (y: number, m: number, d: number, h = 15, mi = 42, s = 17, ms = 321) => new Date(y, m - 1, d, h, mi, s, ms);

describe('KyDateTime', () => {
  it.each([
    ['startSS', startSS, '2024-03-05 00:00:00.00'],
    ['endSS', endSS, '2024-03-05 23:59:59.00'],
    ['noon', noon, '2024-03-05 12:00:00.00'],
    ['startMM', startMM, '2024-03-01 00:00:00.00'],
    ['endMM', endMM, '2024-03-31 23:59:59.00'],
  ])('%s of 2024-03-05 15:42:17.321', (_, fn, out) => {
    expect(fmt(fn(at(2024, 3, 5)))).toBe(out);
  });

  it.each([
    [at(2024, 2, 10), '2024-02-29 23:59:59.00'],
    [at(2023, 2, 10), '2023-02-28 23:59:59.00'],
    [at(2024, 12, 31), '2024-12-31 23:59:59.00'],
    [at(2024, 4, 1), '2024-04-30 23:59:59.00'],
  ])('endMM of %s', (date, out) => {
    expect(fmt(endMM(date))).toBe(out);
  });

  // Thirteen months before 15 January 2024 gives month 1 - 13 = -12, then 0 of 2023 after the
  // single correction, which the calendar carries to December 2022.
  it.each([
    [at(2024, 1, 15), 1, '2023-12-15 00:00:00.00'],
    [at(2024, 5, 15), 3, '2024-02-15 00:00:00.00'],
    [at(2023, 3, 31), 1, '2023-03-03 00:00:00.00'],
    [at(2024, 3, 31), 1, '2024-03-02 00:00:00.00'],
    [at(2024, 6, 10), 12, '2023-06-10 00:00:00.00'],
    [at(2024, 6, 10), 0, '2024-06-10 00:00:00.00'],
    [at(2024, 1, 15), 13, '2022-12-15 00:00:00.00'],
  ])('lastMoth of %s by %i', (date, n, out) => {
    expect(fmt(lastMoth(date, n))).toBe(out);
  });

  it('returns new dates and leaves the given one alone', () => {
    const d = at(2024, 3, 5);
    const before = d.getTime();
    expect(startSS(d)).not.toBe(d);
    endMM(d);
    lastMoth(d, 2);
    expect(d.getTime()).toBe(before);
  });
});
