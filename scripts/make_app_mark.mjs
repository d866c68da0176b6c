// Draws the app's mark: 仓, the first character of 仓衡, white in a rounded square of the app's blue.
// The glyph is taken from WenQuanYi Micro Hei (Apache-2.0) and written as a path, so the mark needs
// no font where it is shown. Writes src/assets/images/brand/app_mark.svg; run again only to change it.
// A white outline of 26 thickens the regular weight so the mark holds at launcher-icon size.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = process.env.MARK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/** The first font of a collection as a plain font file: its table directory moved to the front. */
function firstFont(buf) {
  if (buf.toString('latin1', 0, 4) !== 'ttcf') return buf;
  const at = buf.readUInt32BE(12);
  const tables = buf.readUInt16BE(at + 4);
  const out = Buffer.from(buf);
  buf.copy(out, 0, at, at + 12 + tables * 16); // table offsets are from the file's start, so they stay right
  return out;
}

const data = firstFont(readFileSync(fontFile));
const font = opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));

const SIZE = 1024;
const RADIUS = 224; // the corner of a launcher icon's squircle, near enough
const BLUE = '#0053DB';
const glyph = font.charToGlyph('仓');
// Lay the glyph out at a nominal size, then scale and centre its drawn box in the square.
const raw = glyph.getPath(0, 0, 1000);
const box = raw.getBoundingBox();
const target = SIZE * 0.62;
const k = target / Math.max(box.x2 - box.x1, box.y2 - box.y1);
const dx = (SIZE - (box.x2 - box.x1) * k) / 2 - box.x1 * k;
const dy = (SIZE - (box.y2 - box.y1) * k) / 2 - box.y1 * k;
const path = glyph.getPath(0, 0, 1000);
for (const c of path.commands) {
  for (const [x, y] of [['x', 'y'], ['x1', 'y1'], ['x2', 'y2']]) {
    if (x in c) {
      c[x] = c[x] * k + dx;
      c[y] = c[y] * k + dy;
    }
  }
}
const d = path.toPathData(1);

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">
  <!-- 仓: glyph outline from WenQuanYi Micro Hei (Apache-2.0), drawn by scripts/make_app_mark.mjs -->
  <rect width="${SIZE}" height="${SIZE}" rx="${RADIUS}" fill="${BLUE}"/>
  <path fill="#FFFFFF" stroke="#FFFFFF" stroke-width="26" stroke-linejoin="round" d="${d}"/>
</svg>
`;
writeFileSync(join(root, 'src/assets/images/brand/app_mark.svg'), svg);
console.log(`wrote app_mark.svg (${svg.length} bytes)`);

// The about page's logo: 72 units, at three times.
const { withRenderer } = await import('./svg_to_png.mjs');
await withRenderer(async (render) => {
  writeFileSync(join(root, 'src/assets/images/common/logo.png'), await render(svg, 216, 216));
});
console.log('wrote common/logo.png');
