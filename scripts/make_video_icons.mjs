// Draws the camera players' and camera page's icons (white on transparent, at three times their
// design size) into src/assets/images/. Run again only to change them: the files are committed.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A PNG of w × h whose pixel (x, y) is rgba(x, y) → [r, g, b, a]. */
function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(rgba(x, y), y * (w * 4 + 1) + 1 + x * 4);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

// Shapes in a unit square (0..1), each a test of whether a point is inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const segment = (ax, ay, bx, by, t) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const union = (...shapes) => (x, y) => shapes.some((f) => f(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

/** An icon of `size` pixels: white where the shape is, 4 × 4 samples per pixel for smooth edges. */
function icon(size, shape, color = [255, 255, 255]) {
  return png(size, size, (px, py) => {
    let hits = 0;
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (shape((px + (i + 0.5) / 4) / size, (py + (j + 0.5) / 4) / size)) hits++;
    return [...color, Math.round((hits / 16) * 255)];
  });
}

const T = 0.09; // stroke of the pad's icons
const chevron = (ax, ay, bx, by, cx, cy) => union(segment(ax, ay, bx, by, T), segment(bx, by, cx, cy, T));
const magnifier = (plus) =>
  union(ring(0.42, 0.42, 0.28, T), segment(0.62, 0.62, 0.88, 0.88, T * 1.3), segment(0.3, 0.42, 0.54, 0.42, T), ...(plus ? [segment(0.42, 0.3, 0.42, 0.54, T)] : []));

const files = {
  'video/play.png': icon(66, triangle(0.28, 0.16, 0.28, 0.84, 0.84, 0.5)),
  'video/stop.png': icon(66, union(rect(0.24, 0.18, 0.4, 0.82), rect(0.6, 0.18, 0.76, 0.82))),
  'video/top.png': icon(66, chevron(0.2, 0.66, 0.5, 0.34, 0.8, 0.66)),
  'video/bottom.png': icon(66, chevron(0.2, 0.34, 0.5, 0.66, 0.8, 0.34)),
  'video/left.png': icon(66, chevron(0.66, 0.2, 0.34, 0.5, 0.66, 0.8)),
  'video/right.png': icon(66, chevron(0.34, 0.2, 0.66, 0.5, 0.34, 0.8)),
  'video/zoom_in.png': icon(66, magnifier(true)),
  'video/zoom_out.png': icon(66, magnifier(false)),
  'video/video_to_play.png': icon(120, union(minus(circle(0.5, 0.5, 0.48), circle(0.5, 0.5, 0.43)), triangle(0.4, 0.3, 0.4, 0.7, 0.72, 0.5))),
  'video/video_notion.png': icon(60, minus(circle(0.5, 0.5, 0.46), union(rect(0.45, 0.22, 0.55, 0.6), circle(0.5, 0.74, 0.06)))),
  'common/back_white.png': icon(48, chevron(0.66, 0.12, 0.3, 0.5, 0.66, 0.88)),
  'home/camera_white.png': icon(42, union(rect(0.08, 0.28, 0.66, 0.72), triangle(0.66, 0.5, 0.92, 0.28, 0.92, 0.72))),
  // The players' backdrop: a dark blue-grey, lighter towards the middle.
  'video/video_bg.png': png(120, 80, (x, y) => {
    const d = Math.hypot((x - 60) / 60, (y - 40) / 40);
    const v = Math.round(46 - 18 * Math.min(1, d));
    return [v, v + 4, v + 12, 255];
  }),
};

for (const [name, data] of Object.entries(files)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}
console.log(`wrote ${Object.keys(files).length} pictures under ${root}`);
