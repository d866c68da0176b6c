/*
 * Runs the count-down on fake timers inside an effect scope of its own, standing in for a
 * component. The triples compared below are seconds left, whether it is counting, and the status
 * 1, 2 or 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCodeCountDown } from './code_count_down';

describe('useCodeCountDown', () => {
  // Must be in place before start, which calls setInterval; the timer counts below also read the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function made(onChange?: () => void) {
    // onScopeDispose needs an active scope to register with, and handing the scope back lets a
    // case end it by hand.
    const scope = effectScope();
    const countDown = scope.run(() => useCodeCountDown(onChange))!;
    return { scope, countDown };
  }

  it('counts from 60 to 1 a second at a time and ends after 60 s, ready to start again', () => {
    const { countDown } = made();
    expect([countDown.remaining.value, countDown.active.value, countDown.status.value]).toEqual([60, false, 1]);
    countDown.start();
    expect([countDown.remaining.value, countDown.active.value, countDown.status.value]).toEqual([60, true, 2]);
    vi.advanceTimersByTime(1000);
    expect(countDown.remaining.value).toBe(59);
    // With the first second this makes 59 ticks, leaving 1 and still counting.
    vi.advanceTimersByTime(58_000);
    expect([countDown.remaining.value, countDown.active.value]).toEqual([1, true]);
    // The 60th tick reaches 0, which stops the timer and puts the full 60 back at once, so 0 is
    // not seen here.
    vi.advanceTimersByTime(1000);
    expect([countDown.remaining.value, countDown.active.value, countDown.status.value]).toEqual([60, false, 3]);
    vi.advanceTimersByTime(5000);
    expect(countDown.remaining.value).toBe(60);
    countDown.start();
    vi.advanceTimersByTime(1000);
    expect([countDown.remaining.value, countDown.status.value]).toEqual([59, 2]);
  });

  it('leaves a running count-down alone when started again', () => {
    const { countDown } = made();
    countDown.start();
    vi.advanceTimersByTime(10_000);
    countDown.start();
    vi.advanceTimersByTime(1000);
    // 60 less 11 ticks. A restart would show 59, and a second interval would have taken off more.
    expect(countDown.remaining.value).toBe(49);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends it at once, as if its time were up', () => {
    const { countDown } = made();
    countDown.start();
    vi.advanceTimersByTime(3000);
    countDown.stop();
    expect([countDown.remaining.value, countDown.active.value, countDown.status.value]).toEqual([60, false, 3]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its scope: no tick runs afterwards', () => {
    const onChange = vi.fn();
    const { scope, countDown } = made(onChange);
    countDown.start();
    vi.advanceTimersByTime(2000);
    // One call for the start and one for each of the two ticks.
    expect(onChange).toHaveBeenCalledTimes(3);
    scope.stop();
    vi.advanceTimersByTime(10_000);
    expect(onChange).toHaveBeenCalledTimes(3);
    // Disposing only clears the timer; unlike stop, it leaves the count at 60 - 2 = 58.
    expect(countDown.remaining.value).toBe(58);
    expect(vi.getTimerCount()).toBe(0);
  });
});
