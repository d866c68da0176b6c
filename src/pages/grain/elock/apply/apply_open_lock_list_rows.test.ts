/*
 * Runs the sample row counter on a faked clock and checks the house options as plain data. Fake
 * timers are installed before each test and real ones restored after it, so a two-second wait
 * passes only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplyListRows } from './apply_open_lock_list_rows';
import { houseOptions } from './apply_options';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ApplyListRows', () => {
  it('1 at start, 10 two seconds after a refresh, 10 more after a load, then no more; a refresh starts over', () => {
    const changed = vi.fn();
    const rows = new ApplyListRows(changed);
    expect(rows.count).toBe(0);
    rows.start();
    expect(rows.count).toBe(1);
    const refreshed = vi.fn();
    rows.refresh(refreshed);
    // The default wait is 2000 ms, so at 1999 neither the count nor the callback has moved; the
    // next millisecond runs both.
    vi.advanceTimersByTime(1999);
    expect([rows.count, refreshed.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect([rows.count, rows.finished, refreshed.mock.calls.length]).toEqual([10, false, 1]);
    const loaded = vi.fn();
    rows.load(loaded);
    vi.advanceTimersByTime(2000);
    expect([rows.count, rows.finished, loaded.mock.calls.length]).toEqual([20, true, 1]);
    rows.refresh(refreshed);
    vi.advanceTimersByTime(2000);
    expect([rows.count, rows.finished]).toEqual([10, false]);
    // One call from start and one from each of the three finished waits: 1 + 3 = 4.
    expect(changed).toHaveBeenCalledTimes(4);
  });

  it('a wait that ends after the page closed changes nothing', () => {
    const changed = vi.fn();
    const rows = new ApplyListRows(changed);
    rows.start();
    const done = vi.fn();
    rows.refresh(done);
    rows.load(done);
    vi.advanceTimersByTime(1000);
    rows.close();
    vi.advanceTimersByTime(5000);
    // A refresh after closing sets no timer, so the one change counted below is still the one from
    // start.
    rows.refresh(done);
    vi.advanceTimersByTime(5000);
    expect([rows.count, done.mock.calls.length, changed.mock.calls.length]).toEqual([1, 0, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('houseOptions', () => {
  it('are "仓房-0" to "仓房-19" with the values "0" to "19"', () => {
    const options = houseOptions();
    expect(options).toHaveLength(20);
    expect(options.map((o) => o.text)).toEqual(Array.from({ length: 20 }, (_, i) => `仓房-${i}`));
    expect(options.map((o) => o.value)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });
});
