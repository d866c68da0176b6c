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

/**
 * Settles once the page has loaded, has been drawn, and the main thread is idle (a short timer
 * where there is no idle callback, as in Safari). Work that no one waits for (a background check,
 * the code of later pages) starts then, never competing with the first page.
 */
export function afterIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      void afterNextPaint().then(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(resolve, 50);
      });
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
