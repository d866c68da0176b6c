// Draws the steel inspection's small pictures (at three times their design size) into
// src/assets/images/steels/. Run again only to change them: the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, icon, minus, picture, rect, roundRect, segment, triangle, union } from './png_shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'steels');

const blue = [0x49, 0x88, 0xff];
const grey = [0x99, 0x99, 0x99];
const T = 0.09;

// A pencil lying from bottom left to top right, over a short base line.
const pencil = union(
  segment(0.22, 0.78, 0.72, 0.28, 0.16),
  triangle(0.1, 0.9, 0.14, 0.7, 0.3, 0.86),
  segment(0.76, 0.24, 0.84, 0.16, 0.16),
  rect(0.5, 0.86, 0.92, 0.92),
);
// A bin: the lid with its handle, the body with two slots.
const bin = union(
  rect(0.12, 0.2, 0.88, 0.28),
  minus(rect(0.38, 0.08, 0.62, 0.2), rect(0.45, 0.14, 0.55, 0.2)),
  minus(rect(0.2, 0.32, 0.8, 0.92), union(rect(0.28, 0.32, 0.72, 0.84), rect(0.2, 0.32, 0.8, 0.34))),
  rect(0.37, 0.42, 0.44, 0.76),
  rect(0.56, 0.42, 0.63, 0.76),
);
// A filled disc with a cross cut out of it.
const removeMark = minus(circle(0.5, 0.5, 0.48), union(segment(0.32, 0.32, 0.68, 0.68, T * 1.3), segment(0.68, 0.32, 0.32, 0.68, T * 1.3)));

// The tour's text plate: 250 × 66, corners of 8, in the tour's blue.
const plate = picture(750, 198, roundRect(0, 0, 750, 198, 24), blue);

const files = {
  'edit_goods_steel.png': icon(48, pencil, blue),
  'del_goods_steel.png': icon(48, bin, blue),
  'del_steel_superivor.png': icon(42, removeMark, grey),
  'inspect/cover_text_bg.png': plate,
};

for (const [name, data] of Object.entries(files)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}
console.log(`wrote ${Object.keys(files).length} pictures under ${root}`);
