// Draws the phone app's launcher icons and launch screens from the app's mark
// (src/assets/images/brand/app_mark.svg: 仓 in white on a rounded square of the app's blue), so the two
// stay one picture. Writes into android/ and ios/; run again after the mark changes:
//   node scripts/make_native_icons.mjs
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withRenderer } from './svg_to_png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mark = readFileSync(join(root, 'src/assets/images/brand/app_mark.svg'), 'utf8');
const blue = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(mark)?.[1];
const glyph = /<path[\s\S]*?\/>/.exec(mark)?.[0];
if (!blue || !glyph) throw new Error('app_mark.svg: expected a filled rect and the glyph path');
const splashGround = '#FFFFFF';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/** The mark (its own 1024 square) placed with its top-left at (x, y), `size` wide. */
const placedMark = (x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 1024})"><rect width="1024" height="1024" rx="224" fill="${blue}"/>${glyph}</g>`;

const pictures = {
  /** Launchers before adaptive icons: the mark itself. */
  square: svg(1024, 1024, placedMark(0, 0, 1024)),
  /** Round launchers: the glyph a little smaller on a disc of the blue. */
  round: svg(1024, 1024, `<circle cx="512" cy="512" r="512" fill="${blue}"/><g transform="translate(512 512) scale(0.9) translate(-512 -512)">${glyph}</g>`),
  /** Adaptive icons: the glyph alone on 108 units whose middle 72 are the mark's square; the blue is the layer below. */
  foreground: svg(1536, 1536, `<g transform="translate(256 256)">${glyph}</g>`),
  /** iOS draws its own corners and wants no transparency: the blue to the edges. */
  ios: svg(1024, 1024, `<rect width="1024" height="1024" fill="${blue}"/>${glyph}`),
};
const splash = (w, h) => {
  const size = Math.round(Math.min(w, h) * 0.3);
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${splashGround}"/>${placedMark((w - size) / 2, (h - size) / 2, size)}`);
};

/** The App Store refuses icons with an alpha channel: an opaque picture comes out of Chromium as plain RGB. */
function opaque(bytes) {
  if (bytes[24] !== 8 || bytes[25] !== 2) throw new Error(`expected an 8-bit RGB PNG, got bit depth ${bytes[24]}, colour type ${bytes[25]}`);
  return bytes;
}

const res = join(root, 'android/app/src/main/res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

await withRenderer(async (render) => {
  const write = async (file, picture, w, h = w) => writeFileSync(join(root, file), await render(picture, w, h));
  for (const [density, scale] of Object.entries(densities)) {
    await write(`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, pictures.square, 48 * scale);
    await write(`android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, pictures.round, 48 * scale);
    await write(`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, pictures.foreground, 108 * scale);
    const [w, h] = splashSizes[density];
    await write(`android/app/src/main/res/drawable-port-${density}/splash.png`, splash(w, h), w, h);
    await write(`android/app/src/main/res/drawable-land-${density}/splash.png`, splash(h, w), h, w);
  }
  await write('android/app/src/main/res/drawable/splash.png', splash(480, 320), 480, 320);
  writeFileSync(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), opaque(await render(pictures.ios, 1024, 1024)));
  const launch = opaque(await render(splash(2732, 2732), 2732, 2732));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) writeFileSync(join(iosAssets, 'Splash.imageset', name), launch);
});

writeFileSync(join(res, 'values/ic_launcher_background.xml'), `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${blue}</color>\n</resources>\n`);
// The project template's own vector artwork; the adaptive icons use the pictures above.
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
rmSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
console.log('launcher icons and launch screens written');
