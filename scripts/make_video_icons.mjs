// Draws the camera players' and camera page's icons (white on transparent, at three times their
// design size) into src/assets/images/. Run again only to change them: the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, icon, minus, png, rect, ring, segment, triangle, union } from './png_shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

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
