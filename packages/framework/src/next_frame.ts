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
