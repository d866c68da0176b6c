// Draws the inspection forms' small pictures (at three times their design size) into
// src/assets/images/inspect/. Run again only to change them: the files are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icon, ring, segment, union } from './png_shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'inspect');

const blue = [0x49, 0x88, 0xff];
const T = 0.1;

const files = {
  // The media lists' add button: a plus in a ring, in the label's blue.
  'media_icon.png': icon(48, union(ring(0.5, 0.5, 0.44, T), segment(0.5, 0.28, 0.5, 0.72, T), segment(0.28, 0.5, 0.72, 0.5, T)), blue),
};

for (const [name, data] of Object.entries(files)) writeFileSync(join(root, name), data);
console.log(`wrote ${Object.keys(files).length} picture(s) under ${root}`);
