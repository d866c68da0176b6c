/*
 * Covers both directions of the date helper: formatting a Date by its local fields, and parsing an
 * ISO text before formatting it. Texts that name a zone are written in UTC, so the expected values
 * do not depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

/**
 * Months count from 0, so this is 5 March; the single-digit fields show where a zero is padded.
 */
const sample = new Date(2024, 2, 5, 7, 8, 9, 5);

describe('DateUtil.formatDate', () => {
  // "SSS" pads like the two-letter tokens, so 5 ms becomes "05", not "005". Letters that are no
  // token, such as "T", stay as written.
  it.each([
    [undefined, '2024-03-05 07:08:09'],
    ['yy/M/d H:m', '24/3/5 7:8'],
    ['HH:mm:ss.SSS', '07:08:09.05'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM', '2024-03'],
    ['S', '5'],
    ['yyyy年M月d日 T', '2024年3月5日 T'],
  ])('with %j gives %j', (format, out) => {
    expect(DateUtil.formatDate(sample, format)).toBe(out);
  });

  it('writes three-digit milliseconds as they are', () => {
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 123), 'SSS')).toBe('123');
  });

  it('writes two-digit values without a padding zero', () => {
    expect(DateUtil.formatDate(new Date(2024, 11, 25, 13, 45, 59), 'M/d H:m:s')).toBe('12/25 13:45:59');
  });

  it.each([null, undefined, new Date(Number.NaN)])('gives the empty text for %s', (date) => {
    expect(DateUtil.formatDate(date)).toBe('');
  });
});

describe('DateUtil.formatDateStr', () => {
  // An offset is subtracted to reach UTC: 23:30 at +08:00 is 480 minutes earlier, 15:30.
  it.each([
    ['2024-03-05', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 00:00:00'],
    ['2024-03-05 07:08:09', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['2024-03-05T07:08:09.123', 'HH:mm:ss.SSS', '07:08:09.123'],
    ['2024-03-05T23:30:00Z', 'yyyy-MM-dd HH:mm', '2024-03-05 23:30'],
    ['2024-03-05T23:30:00+08:00', 'yyyy-MM-dd HH:mm', '2024-03-05 15:30'],
    ['20240305', 'yyyy-MM-dd', '2024-03-05'],
  ])('%j with %j gives %j', (text, format, out) => {
    expect(DateUtil.formatDateStr(text, format)).toBe(out);
  });

  // The pattern is anchored and wants a year of at least four digits first, with two-digit fields
  // after it, so a leading space, slashes or an hour of "7" fail.
  it.each(['', 'not a date', '2024/03/05', '2024-03-05 7:08', ' 2024-03-05', '05-03-2024'])(
    'gives the empty text for %j',
    (text) => {
      expect(DateUtil.formatDateStr(text, 'yyyy-MM-dd')).toBe('');
    },
  );

  it('defaults the format', () => {
    expect(DateUtil.formatDateStr('2024-03-05 07:08:09')).toBe('2024-03-05 07:08:09');
  });
});
