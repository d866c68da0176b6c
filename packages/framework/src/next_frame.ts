/** Runs `fn` after the next frame is drawn (a timer where there are no frames). */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

/**
 * Settles once the frame now being prepared has been drawn: a frame callback runs just before the
 * drawing, and a task queued from it runs after. Work that nobody sees until later waits for this,
 * so that it does not hold back the page it was started from.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => nextFrame(() => setTimeout(resolve, 0)));
}

/** Longest wait for an idle moment: a main thread that is never idle still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

/** Background work never starts in the app's first second: the first page and the first taps have it. */
const START_QUIET_MS = 1000;

/**
 * Settles once the page has loaded, has been drawn, the app's first second is over, and the main
 * thread is idle (a short timer where there is no idle callback, as in Safari). Work that no one
 * waits for (a background check) starts then, never competing with the first page.
 */
export function afterIdle(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 50);
    };
    const idle = () =>
      void afterNextPaint().then(() => setTimeout(whenIdle, Math.max(0, START_QUIET_MS - performance.now())));
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
