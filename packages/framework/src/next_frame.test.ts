/*
 * Runs `afterIdle` on a fake clock and checks whether its promise has settled after given
 * stretches of time, with a `done` object carrying the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterIdle } from './next_frame';

afterEach(() => vi.useRealTimers());

/** Settled yet, after `ms` more on the fake clock? */
async function settledAfter(done: { value: boolean }, ms: number): Promise<boolean> {
  // The async form also lets promise callbacks run between timers, so `done` is up to date when
  // read.
  await vi.advanceTimersByTimeAsync(ms);
  return done.value;
}

describe('afterIdle', () => {
  it.each([
    { title: 'in the first second of the app waits for its end', now: 200, before: 700, after: 200 },
    { title: 'later settles after a frame and an idle moment', now: 5000, before: 0, after: 100 },
  ])('$title', async ({ now, before, after }) => {
    vi.useFakeTimers();
    vi.spyOn(performance, 'now').mockReturnValue(now);
    const done = { value: false };
    void afterIdle().then(() => (done.value = true));
    if (before > 0) expect(await settledAfter(done, before)).toBe(false);
    expect(await settledAfter(done, after)).toBe(true);
  });
});
