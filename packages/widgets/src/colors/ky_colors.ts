/** A 0xAARRGGBB colour as a CSS colour string. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Three decimals keep the alpha byte recoverable (the error stays under half a step).
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A primary colour with its lighter and darker shades, keyed 50, 100, ... 900. */
export interface MaterialColor {
  /** The base colour, 0xAARRGGBB. */
  readonly value: number;
  /** Shades as 0xAARRGGBB. */
  readonly shades: Readonly<Record<number, number>>;
}

/** Dart-style rounding: halves go away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const primary = 0xff0053db;

export const KYColors = {
  /** The app theme's primary swatch, built from the brand blue. */
  createMaterialColor(): MaterialColor {
    const r = (primary >>> 16) & 0xff;
    const g = (primary >>> 8) & 0xff;
    const b = primary & 0xff;
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades: Record<number, number> = {};
    for (const s of strengths) {
      const ds = 0.5 - s;
      const tint = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      shades[Math.round(s * 1000)] = ((0xff << 24) | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0;
    }
    Object.freeze(shades);
    return Object.freeze({ value: primary, shades });
  },
} as const;
