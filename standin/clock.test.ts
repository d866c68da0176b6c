// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedClock, parseNow } from './clock';

describe('the now the stand-in is handed', () => {
  it('is read in the users\' time zone, which every test command sets', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+8 gives -480. The local rows
    // below depend on it: 10:00 here is 02:00Z.
    expect(new Date(Date.UTC(2026, 6, 1)).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['a local time', '2026-03-11 10:00:00', '2026-03-11T02:00:00.000Z'],
    ['a local time without seconds', '2026-03-11 23:30', '2026-03-11T15:30:00.000Z'],
    ['a local time with a T', '2026-12-31T23:59:59', '2026-12-31T15:59:59.000Z'],
    ['an ISO time with its offset', '2026-03-11T10:00:00+08:00', '2026-03-11T02:00:00.000Z'],
    ['an ISO time in UTC', '2026-03-11T02:00:00Z', '2026-03-11T02:00:00.000Z'],
    ['milliseconds since the epoch', 1773194400000, '2026-03-11T02:00:00.000Z'],
  ])('reads %s', (_, given, iso) => {
    expect(parseNow(given)?.toISOString()).toBe(iso);
  });

  it.each([undefined, null, ''])('reads %j as none given', (given) => {
    expect(parseNow(given)).toBeUndefined();
  });

  // The first two match the local pattern but roll over when the Date is built (30 February
  // becomes 2 March, hour 24 the next midnight), and comparing the fields again catches that. The
  // date alone fits neither text pattern.
  it.each([['a day out of range', '2026-02-30 10:00:00'], ['an hour out of range', '2026-03-11 24:00:00'], ['a date alone', '2026-03-11'], ['words', 'tomorrow'], ['an object', { at: 1 }]])(
    'refuses %s',
    (_, given) => {
      // The text is matched as a part of the message, which goes on with the refused value.
      expect(() => parseNow(given)).toThrow('not a time');
    },
  );

  it('stands still when fixed, and its dates cannot move it', () => {
    const clock = fixedClock(new Date('2026-03-11T02:00:00Z'));
    clock().setFullYear(2000);
    expect(clock().toISOString()).toBe('2026-03-11T02:00:00.000Z');
  });
});
