/*
 * Checks the arithmetic behind the pull indicator without mounting anything: the drop's circles
 * and neck, when a repaint is due, and the pictures and opacities for each state. Expected values
 * for the stretched drop are worked out again here from the formulas, step by step. The trigger
 * distance is 60 unless a case overrides it.
 */
import { describe, expect, it } from 'vitest';
import { dropNeedsRepaint, waterDrop, type DropPaint } from './water_drop';
import { dropOpacity, easeInOut, fadeInOverFirst80, lookOf, progressOf, showsDrop } from './refresh_look';

const T = 60;

describe('waterDrop', () => {
  // 60 belongs to the single circle because `waterDrop` stretches only when the offset is greater
  // than the trigger.
  it('is one circle of radius 20 at (W/2, T/2) up to the trigger distance', () => {
    for (const offset of [0, 30, 60]) expect(waterDrop(375, T, offset)).toEqual({ upper: { cx: 187.5, cy: 30, r: 20 } });
  });

  it('stretches past it: 200 further, s is 0.01', () => {
    const d = waterDrop(375, T, T + 200);
    // s is 100^(−200/200) = 0.01, so g is 15.84 and the radii become 20 − 3.96 = 16.04 above and
    // 20 − 15.84 = 4.16 below.
    const g = 16 * 0.99;
    expect(d.upper.r).toBeCloseTo(20 - g / 4, 10);
    expect(d.lower!.r).toBeCloseTo(20 - g, 10);
    // 260 − (30 − 16.04) − 4.16 = 241.88, the centre of the lower circle.
    const y2 = T + 200 - (T / 2 - d.upper.r) - d.lower!.r;
    expect(d.lower!.cy).toBeCloseTo(y2, 10);
    // The lower centre has the larger y, so the divisor 30 − 241.88 is negative and so is the
    // angle, about −0.056. Its negative sine puts the neck's ends slightly above the circles'
    // centres.
    expect(d.angle).toBeCloseTo(Math.asin((d.upper.r - d.lower!.r) / (T / 2 - y2)), 10);
    const a = d.angle!;
    // starts at the upper centre, and its first curve's control point is (W/2 − r2, (y2 + T/2) / 2)
    expect(d.neck!.startsWith('M187.5 30 L')).toBe(true);
    // Numbers in the path are rounded to three decimals and the unary plus drops trailing zeros,
    // so the same must be done here for the text to match: `Q183.34 135.94`.
    expect(d.neck).toContain(`Q${+(187.5 - d.lower!.r).toFixed(3)} ${+((y2 + 30) / 2).toFixed(3)}`);
    expect(d.neck).toContain(`L${+(187.5 + d.lower!.r * Math.cos(a)).toFixed(3)} ${+(y2 + d.lower!.r * Math.sin(a)).toFixed(3)}`);
    expect(d.neck!.endsWith('Z')).toBe(true);
  });

  // Offsets run from 117 to 1200 in steps of 57. As s shrinks towards 0 the radii approach 16 and
  // 4 from above; a finite angle shows the arcsine's argument stayed within −1 … 1.
  it.each(Array.from({ length: 20 }, (_, i) => T + (i + 1) * (19 * T) / 20))('keeps the radii above 16 and 4 at offset %d', (offset) => {
    const d = waterDrop(375, T, offset);
    expect(d.upper.r).toBeGreaterThan(16);
    expect(d.lower!.r).toBeGreaterThan(4);
    expect(Number.isFinite(d.angle)).toBe(true);
  });
});

describe('dropNeedsRepaint', () => {
  const at = (offset: number, more: Partial<DropPaint> = {}): DropPaint => ({ axis: 'vertical', color: 'transparent', trigger: T, offset, ...more });
  // Both offsets must be strictly below the trigger to skip a repaint, so 59 → 60 repaints. An
  // equal offset skips it on either side of the trigger, but only when axis, colour and trigger
  // are equal too.
  it.each([
    { old: at(10), next: at(59), repaint: false },
    { old: at(0), next: at(30), repaint: false },
    { old: at(59), next: at(60), repaint: true },
    { old: at(70), next: at(30), repaint: true },
    { old: at(70), next: at(80), repaint: true },
    { old: at(80), next: at(80), repaint: false },
    { old: at(10), next: at(10, { trigger: 80 }), repaint: true },
    { old: at(10), next: at(10, { axis: 'horizontal' }), repaint: true },
    { old: at(10), next: at(10, { color: '#fff' }), repaint: true },
  ])('$old.offset → $next.offset: $repaint', ({ old, next, repaint }) => {
    expect(dropNeedsRepaint(old, next)).toBe(repaint);
  });
});

describe('refresh look', () => {
  it('eases in and out, reaching 1 at 80 % of the pull', () => {
    expect(easeInOut(0)).toBe(0);
    // The curve is solved by bisection, so inner points are compared with a tolerance; 0 and 1
    // return early and are exact.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(fadeInOverFirst80(0.8)).toBe(1);
    expect(fadeInOverFirst80(0.4)).toBeCloseTo(0.5, 6);
  });

  it('clamps the progress for the images to 0.01 … 0.99', () => {
    expect(progressOf(0, T)).toBe(0.01);
    expect(progressOf(30, T)).toBe(0.5);
    expect(progressOf(300, T)).toBe(0.99);
  });

  it.each([
    { state: 'drag', look: 'static' },
    { state: 'armed', look: 'static' },
    { state: 'ready', look: 'animated' },
    { state: 'refreshing', look: 'animated' },
    { state: 'completed', look: 'animated' },
    { state: 'done', look: 'animated' },
    { state: 'idle', look: null },
    { state: 'other', look: null },
    { state: null, look: null },
  ] as const)('$state looks $look, and "noMore" whatever the state', ({ state, look }) => {
    expect(lookOf(state, false)).toBe(look);
    expect(lookOf(state, true)).toBe('noMore');
  });

  // A drag to 120 is twice the trigger and is clamped to 1. `hide` counts only in the running
  // states: armed ignores 0.5, while ready at 0.25 gives 0.75.
  it.each([
    { state: 'drag', offset: 30, hide: 0, opacity: fadeInOverFirst80(0.5) },
    { state: 'drag', offset: 120, hide: 0, opacity: 1 },
    { state: 'armed', offset: 90, hide: 0.5, opacity: 1 },
    { state: 'ready', offset: 60, hide: 0.25, opacity: 0.75 },
    { state: 'refreshing', offset: 60, hide: 1, opacity: 0 },
    { state: 'idle', offset: 0, hide: 0, opacity: 0 },
    { state: 'other', offset: 40, hide: 0, opacity: 0 },
  ] as const)('drop opacity when $state at $offset (hide $hide): $opacity', ({ state, offset, hide, opacity }) => {
    expect(dropOpacity(state, offset, T, hide)).toBeCloseTo(opacity, 10);
  });

  it('draws a drop only for an indicator that asks for one and does not load by itself', () => {
    expect(showsDrop(true, false)).toBe(true);
    expect(showsDrop(true, true)).toBe(false);
    expect(showsDrop(false, false)).toBe(false);
  });
});
