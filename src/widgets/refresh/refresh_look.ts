/** The state of a pull, as the list hands it to its indicator. */
export type RefreshIndicatorState =
  | 'idle'
  /** dragged short of the trigger distance */
  | 'drag'
  /** dragged past it: a release starts a run */
  | 'armed'
  /** released, about to run */
  | 'ready'
  | 'refreshing'
  | 'completed'
  | 'done'
  /** the list's other states, which this indicator does not draw */
  | 'other';

export type RefreshLook = 'static' | 'animated' | 'noMore' | null;

const running: readonly RefreshIndicatorState[] = ['ready', 'refreshing', 'completed', 'done'];
export const isRunning = (s: RefreshIndicatorState): boolean => running.includes(s);

/** Flutter's ease-in-out: the cubic (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

/** Ease-in-out over the first 80 %, then 1. */
export const fadeInOverFirst80 = (t: number): number => easeInOut(Math.min(1, Math.max(0, t) / 0.8));

/** Pull progress, clamped for the images. */
export const progressOf = (offset: number, trigger: number): number => Math.min(0.99, Math.max(0.01, offset / trigger));

export function lookOf(state: RefreshIndicatorState | null, noMore: boolean): RefreshLook {
  if (noMore) return 'noMore';
  if (state === 'drag' || state === 'armed') return 'static';
  if (state && isRunning(state)) return 'animated';
  return null;
}

/** Opacity of the refresh image: it fades in while dragged, and stays at 1 once running. */
export function imageOpacity(look: RefreshLook, progress: number): number {
  return look === 'static' ? fadeInOverFirst80(progress) : 1;
}

/** Opacity of the water drop; `hide` is the 400 ms hiding animation's value, 0 … 1. */
export function dropOpacity(state: RefreshIndicatorState | null, offset: number, trigger: number, hide: number): number {
  if (state === 'drag') return fadeInOverFirst80(Math.min(1, Math.max(0, offset / trigger)));
  if (state === 'armed') return 1;
  if (state && isRunning(state)) return 1 - hide;
  return 0;
}

/** The header shows a drop; the footer, and any indicator that loads by itself, never does. */
export const showsDrop = (showWaterDrop: boolean, autoLoads: boolean): boolean => showWaterDrop && !autoLoads;
