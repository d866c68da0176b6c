// Finds pictures that a user would take for a broken app: nothing drawn, a box of one colour, or
// such a box crossed by one straight stripe (the usual "no picture yet" placeholder).
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Uint8Array;
}

export function decodePicture(file: string): Pixels {
  const bytes = readFileSync(file);
  const ext = extname(file).toLowerCase();
  if (ext === '.png') {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  }
  if (ext === '.jpg' || ext === '.jpeg') {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: img.width, height: img.height, data: img.data };
  }
  throw new Error(`not a PNG or JPEG: ${file}`);
}

/** Below this share of opaque pixels a picture shows next to nothing. */
export const MIN_OPAQUE = 0.02;
// Faint on purpose (a 40 % grey arrow) still counts as drawn.
const OPAQUE_ALPHA = 64;
/** Colours this close (per channel) count as one: antialiasing and JPEG noise are not a shape. */
const SAME = 12;

const near = (a: number[], b: number[]) => a.every((v, k) => Math.abs(v - b[k]) <= SAME);

/** Why `p` looks blank, or undefined when it draws something. */
export function blankReason(p: Pixels): string | undefined {
  const n = p.width * p.height;
  if (n === 0) return 'no pixels';
  const opaque: number[] = [];
  for (let i = 0; i < n; i++) if (p.data[i * 4 + 3] >= OPAQUE_ALPHA) opaque.push(i);
  if (opaque.length < n * MIN_OPAQUE) return `near-empty: ${opaque.length} of ${n} pixels opaque`;
  // A cut-out outline (a glyph, a ring, a frame) is a shape whatever its colours; a solid blob (a box,
  // a disc, a rounded tile) is only a picture when something is drawn inside it.
  if (!isSolidBlob(p, opaque)) return undefined;
  // Colour with its alpha: a lighter part of a white glyph is drawn, not ground.
  const rgb = (i: number) => [p.data[i * 4], p.data[i * 4 + 1], p.data[i * 4 + 2], p.data[i * 4 + 3]];
  const ground = dominant(p.data, opaque);
  const other = opaque.filter((i) => !near(rgb(i), ground));
  if (other.length <= opaque.length * 0.005) return 'a uniform fill with no shape';
  // What is not ground: is it one colour, lying in one straight band across the fill?
  const ink = dominant(p.data, other);
  const offInk = other.filter((i) => !near(rgb(i), ink)).length;
  if (offInk > other.length * 0.15) return undefined; // several colours: a drawing
  if (isStraightBand(other.map((i) => [i % p.width, Math.floor(i / p.width)]), p.width, p.height)) {
    return 'a uniform fill crossed by one straight stripe';
  }
  return undefined;
}

/** Whether the opaque pixels make one solid convex-ish blob: every row and column crosses it once, no holes. */
function isSolidBlob(p: Pixels, opaque: number[]): boolean {
  const on = new Uint8Array(p.width * p.height);
  for (const i of opaque) on[i] = 1;
  const runs = (count: number, len: number, at: (k: number, j: number) => number) => {
    for (let k = 0; k < count; k++) {
      let r = 0;
      for (let j = 0; j < len; j++) if (on[at(k, j)] && (j === 0 || !on[at(k, j - 1)])) r++;
      if (r > 1) return false;
    }
    return true;
  };
  if (!runs(p.height, p.width, (y, x) => y * p.width + x) || !runs(p.width, p.height, (x, y) => y * p.width + x)) return false;
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  for (const i of opaque) {
    const x = i % p.width, y = Math.floor(i / p.width);
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
  }
  return opaque.length >= 0.7 * (x1 - x0 + 1) * (y1 - y0 + 1);
}

/** The most common colour (in steps of 16 a channel) among the pixels `at`, as one of them has it. */
function dominant(data: Uint8Array, at: number[]): number[] {
  const counts = new Map<number, number>();
  let best = -1, bestAt = at[0];
  for (const i of at) {
    const o = i * 4;
    const key = ((data[o] >> 4) << 12) | ((data[o + 1] >> 4) << 8) | ((data[o + 2] >> 4) << 4) | (data[o + 3] >> 4);
    const k = (counts.get(key) ?? 0) + 1;
    counts.set(key, k);
    if (k > best) { best = k; bestAt = i; }
  }
  return [data[bestAt * 4], data[bestAt * 4 + 1], data[bestAt * 4 + 2], data[bestAt * 4 + 3]];
}

/**
 * Whether the points lie in one band of even width along a straight line that runs across most of
 * the box: their spread across the line's direction is small and the same all along it.
 */
export function isStraightBand(points: number[][], width: number, height: number): boolean {
  const m = points.length;
  if (m < 2) return false;
  let mx = 0, my = 0;
  for (const [x, y] of points) { mx += x; my += y; }
  mx /= m; my /= m;
  let sxx = 0, syy = 0, sxy = 0;
  for (const [x, y] of points) { sxx += (x - mx) ** 2; syy += (y - my) ** 2; sxy += (x - mx) * (y - my); }
  const angle = Math.atan2(2 * sxy, sxx - syy) / 2;
  const ux = Math.cos(angle), uy = Math.sin(angle);
  let lo = Infinity, hi = -Infinity;
  const along: number[] = [], across: number[] = [];
  for (const [x, y] of points) {
    const a = (x - mx) * ux + (y - my) * uy;
    along.push(a);
    across.push(-(x - mx) * uy + (y - my) * ux);
    lo = Math.min(lo, a); hi = Math.max(hi, a);
  }
  const length = hi - lo;
  if (length < 0.6 * Math.min(width, height)) return false;
  // In each tenth of its length, the band's width must match the mean width: a shape that swells
  // (a glyph, a disc) or bends away from the line is not a stripe.
  const bins = Array.from({ length: 10 }, () => ({ lo: Infinity, hi: -Infinity, k: 0 }));
  for (let i = 0; i < m; i++) {
    const b = bins[Math.min(9, Math.floor(((along[i] - lo) / (length || 1)) * 10))];
    b.lo = Math.min(b.lo, across[i]); b.hi = Math.max(b.hi, across[i]); b.k++;
  }
  if (bins.some((b) => b.k === 0)) return false;
  const widths = bins.map((b) => b.hi - b.lo + 1);
  const mean = widths.reduce((s, w) => s + w, 0) / widths.length;
  if (mean > 0.35 * Math.min(width, height)) return false;
  return widths.every((w) => Math.abs(w - mean) <= Math.max(2, mean * 0.35));
}

const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line', 'text', 'use']);

/** Why an SVG draws nothing, or undefined when it draws at least one filled or stroked shape. */
export function svgBlankReason(svg: string): string | undefined {
  if (!/<svg[\s>]/.test(svg)) return 'not an SVG';
  const body = svg.replace(/<!--[\s\S]*?-->/g, '').replace(/<(defs|clipPath|mask|symbol)[\s>][\s\S]*?<\/\1>/g, '');
  // Inherited paint: each open group's fill and stroke, innermost last.
  const stack: { fill?: string; stroke?: string }[] = [{ fill: 'black', stroke: 'none' }];
  const tag = /<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g;
  for (let t = tag.exec(body); t; t = tag.exec(body)) {
    const [, closing, name, attrs, selfClosing] = t;
    if (closing) { if (stack.length > 1) stack.pop(); continue; }
    const own = paint(attrs);
    const parent = stack[stack.length - 1];
    const fill = own.fill ?? parent.fill, stroke = own.stroke ?? parent.stroke;
    if (SHAPES.has(name) && hasGeometry(name, attrs) && (visible(fill) || visible(stroke)) && !/\bopacity\s*[:=]\s*["']?0(\.0*)?["'\s;]/.test(attrs)) return undefined;
    if (!selfClosing) stack.push({ fill, stroke });
  }
  return 'no filled or stroked shape';
}

function attr(attrs: string, name: string): string | undefined {
  const style = /\bstyle\s*=\s*"([^"]*)"/.exec(attrs)?.[1];
  const fromStyle = style && new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(style)?.[1];
  return (fromStyle || new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(attrs)?.[1])?.trim();
}
const paint = (attrs: string) => ({ fill: attr(attrs, 'fill'), stroke: attr(attrs, 'stroke') });
const visible = (p: string | undefined) => p !== undefined && p !== 'none' && p !== 'transparent';

function hasGeometry(name: string, attrs: string): boolean {
  const num = (n: string) => Number(attr(attrs, n) ?? 'NaN');
  switch (name) {
    case 'path': return /\d/.test(attr(attrs, 'd') ?? '');
    case 'rect': return num('width') > 0 && num('height') > 0 || (attr(attrs, 'width') ?? '').endsWith('%');
    case 'circle': return num('r') > 0;
    case 'ellipse': return num('rx') > 0 && num('ry') > 0;
    case 'polygon': case 'polyline': return /\d/.test(attr(attrs, 'points') ?? '');
    default: return true;
  }
}

/** Every picture file under `dir`, relative to it, sorted. */
export function listPictures(dir: string, exts = ['.png', '.jpg', '.jpeg', '.svg']): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const e of readdirSync(join(dir, rel), { withFileTypes: true })) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) walk(r);
      else if (exts.includes(extname(e.name).toLowerCase())) out.push(r);
    }
  };
  walk('');
  return out.sort();
}

/** Why the picture file looks blank, or undefined. */
export function fileBlankReason(file: string): string | undefined {
  return extname(file).toLowerCase() === '.svg' ? svgBlankReason(readFileSync(file, 'utf8')) : blankReason(decodePicture(file));
}
