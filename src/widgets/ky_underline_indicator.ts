import type { CSSProperties } from 'vue';

/** A line: its CSS colour and its width in pixels. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const noInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The toolkit's own underline, as the tab bars of other screens draw it. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#ffffff', width: 2 },
    readonly insets: Insets = noInsets,
  ) {}
}

/** The mark a line is drawn as: from (x1, y) to (x2, y), with rounded ends. */
export interface UnderlineStroke {
  x1: number;
  x2: number;
  y: number;
  color: string;
  width: number;
}

/**
 * A straight underline under the selected tab, optionally of a fixed width centred under it
 * (the login page's tabs use a 40 w line).
 */
export class KyUnderlineTabIndicator {
  readonly insets: Insets = noInsets;

  constructor(
    readonly borderSide: BorderSide = { color: '#ffffff', width: 2 },
    /** 0 means the full width of the tab. */
    readonly fixedWidth = 0,
  ) {}

  /** The band at the bottom of the tab rectangle that the line lies in. */
  indicatorRect(rect: Rect): Rect {
    const s = this.borderSide.width;
    const top = rect.top + rect.height - s;
    if (this.fixedWidth !== 0) {
      const left = rect.left + rect.width / 2 - this.fixedWidth / 2;
      return { left, top, width: this.fixedWidth, height: s };
    }
    return { left: rect.left, top, width: rect.width, height: s };
  }

  /** The line drawn: the band shrunk by half the line width, along its bottom edge. */
  stroke(rect: Rect): UnderlineStroke {
    const band = this.indicatorRect(rect);
    const half = this.borderSide.width / 2;
    return {
      x1: band.left + half,
      x2: band.left + band.width - half,
      y: band.top + band.height - half,
      color: this.borderSide.color,
      width: this.borderSide.width,
    };
  }

  clipPath(rect: Rect): Rect {
    return this.indicatorRect(rect);
  }

  /**
   * The stroke as an absolutely placed element: a bar as thick as the line, centred on it,
   * its ends rounded like the line's (a round cap adds half the width at each end).
   */
  css(rect: Rect): CSSProperties {
    const st = this.stroke(rect);
    const half = st.width / 2;
    return {
      position: 'absolute',
      left: `${st.x1 - half}px`,
      top: `${st.y - half}px`,
      width: `${Math.max(0, st.x2 - st.x1) + st.width}px`,
      height: `${st.width}px`,
      borderRadius: `${half}px`,
      background: st.color,
    };
  }

  /** Blend from another indicator; only the toolkit's own underline blends, to such an underline. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(a.borderSide, this.borderSide, t), lerpInsets(a.insets, this.insets, t));
  }

  /** Blend to another indicator; only the toolkit's own underline blends, to such an underline. */
  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(this.borderSide, b.borderSide, t), lerpInsets(this.insets, b.insets, t));
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: Insets, b: Insets, t: number): Insets {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
}

function parseColor(c: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(c);
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map((p) => Number(p.trim()));
    return [r, g, b, a];
  }
  return [0, 0, 0, 1];
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  const ca = parseColor(a.color);
  const cb = parseColor(b.color);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(ca[i]!, cb[i]!, t)));
  const alpha = Math.round(lerp(ca[3], cb[3], t) * 1000) / 1000;
  return { color: `rgba(${r}, ${g}, ${bl}, ${alpha})`, width: lerp(a.width, b.width, t) };
}
