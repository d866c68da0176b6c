export interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The drop in the vertical case: the upper circle, and past the trigger distance a lower one and the neck. */
export interface WaterDrop {
  readonly upper: Circle;
  readonly lower?: Circle;
  /** a, in radians */
  readonly angle?: number;
  /** SVG path of the neck between the circles */
  readonly neck?: string;
}

/** W: width of the pulled area; T: trigger distance. */
export function waterDrop(width: number, trigger: number, offset: number): WaterDrop {
  const cx = width / 2;
  const top = trigger / 2;
  if (offset <= trigger) return { upper: { cx, cy: top, r: 20 } };
  const s = Math.pow(100, -(offset - trigger) / 200);
  const g = 16 * (1 - s);
  const r1 = 20 - g / 4;
  const r2 = 20 - g;
  const y2 = offset - (top - r1) - r2;
  const a = Math.asin((r1 - r2) / (top - y2));
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const n = (v: number) => +v.toFixed(3);
  const neck = [
    `M${n(cx)} ${n(top)}`,
    `L${n(cx - r1 * cos)} ${n(top + r1 * sin)}`,
    `Q${n(cx - r2)} ${n((y2 + top) / 2)} ${n(cx - r2 * cos)} ${n(y2 + r2 * sin)}`,
    `L${n(cx + r2 * cos)} ${n(y2 + r2 * sin)}`,
    `Q${n(cx + r2)} ${n((y2 + top + r1 * sin) / 2)} ${n(cx + r1 * cos)} ${n(top + r1 * sin)}`,
    'Z',
  ].join(' ');
  return { upper: { cx, cy: top, r: r1 }, lower: { cx, cy: y2, r: r2 }, angle: a, neck };
}

export type Axis = 'vertical' | 'horizontal';

/** What the drop is painted from. */
export interface DropPaint {
  readonly axis: Axis;
  readonly color: string;
  readonly trigger: number;
  readonly offset: number;
}

/** The single circle does not change while the pull stays short of the trigger distance. */
export function dropNeedsRepaint(old: DropPaint, next: DropPaint): boolean {
  if (old.axis !== next.axis || old.color !== next.color || old.trigger !== next.trigger) return true;
  if (old.offset === next.offset) return false;
  return !(old.offset < next.trigger && next.offset < next.trigger);
}
