// Draws the lock record cards' background padlocks (light tints, 240 × 240) into
// src/assets/images/elock/. Run again only to change them: the files are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, icon, minus, rect, ring, roundRect, union } from './png_shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'elock');

const T = 0.09;
/** The shackle: the upper half of a ring with its two legs down to `legEnd`. */
const shackle = (cx, cy, r, legEnd) =>
  union(minus(ring(cx, cy, r, T), rect(0, cy, 1, 1)), rect(cx - r - T / 2, cy, cx - r + T / 2, legEnd), rect(cx + r - T / 2, cy, cx + r + T / 2, legEnd));
const keyhole = union(circle(0.5, 0.6, 0.06), rect(0.475, 0.6, 0.525, 0.74));
const body = minus(roundRect(0.2, 0.44, 0.8, 0.9, 0.06), keyhole);

const files = {
  'card_close_lock_bg.png': icon(240, union(shackle(0.5, 0.3, 0.18, 0.46), body), [0xff, 0xf0, 0xeb]),
  // Open: the shackle lifted, one leg out of the body.
  'card_open_lock_bg.png': icon(240, union(minus(shackle(0.5, 0.18, 0.18, 0.46), rect(0.25, 0.3, 0.4, 0.44)), body), [0xec, 0xf2, 0xff]),
};

for (const [name, data] of Object.entries(files)) writeFileSync(join(root, name), data);
console.log(`wrote ${Object.keys(files).length} pictures under ${root}`);
