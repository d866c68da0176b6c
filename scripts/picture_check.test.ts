// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { blankReason, fileBlankReason, listPictures, svgBlankReason, type Pixels } from './picture_check';

/**
 * Runs the blank-picture checks over each picture under three folders, then tests those checks on
 * small pictures built in memory. The first group lists the folders, proves the list is not empty,
 * and expects a reason for none of the files but those in PLAIN. The later groups feed painted
 * pixel grids and SVG strings to the checks, one table of inputs that must be reported and one
 * that must pass.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Pictures meant to be plain, each with the reason. */
const PLAIN: Record<string, string> = {
  'images/steels/inspect/cover_text_bg.png': 'the tour cover title plate: a plain rounded plate the title text is laid on',
};

describe('every bundled picture', () => {
  // The lists are read while tests are being collected, so a missing folder fails before any test
  // runs. src/assets must stay first, because the next test reads roots[0].
  const roots = [
    ['src/assets', listPictures(join(repo, 'src/assets'))],
    ['public', listPictures(join(repo, 'public'))],
    ['standin/fixtures', listPictures(join(repo, 'standin/fixtures'))],
  ] as const;

  it('is found', () => {
    // A lister that found nothing would pass the check below for the wrong reason.
    expect(roots[0][1]).toContain('images/common/logo.png');
    expect(roots[0][1]).toContain('images/brand/app_mark.svg');
    expect(roots[0][1].length).toBeGreaterThan(100);
  });

  it('draws something', () => {
    // Each entry pairs a path with its reason, so a failure shows both. PLAIN excuses files under
    // src/assets only.
    const blank = roots.flatMap(([root, files]) =>
      files.filter((f) => !(root === 'src/assets' && f in PLAIN)).map((f) => [`${root}/${f}`, fileBlankReason(join(repo, root, f))] as const).filter(([, why]) => why),
    );
    expect(blank).toEqual([]);
  }, 60_000);

  it('keeps the plain list to pictures that exist and are plain', () => {
    // An entry fails here once its file is gone, since reading it throws, or once the picture
    // draws something.
    for (const f of Object.keys(PLAIN)) expect(fileBlankReason(join(repo, 'src/assets', f)), f).toBeDefined();
  });
});

/** A w × h picture whose pixel (x, y) is paint(x, y) → [r, g, b, a]. */
function pixels(w: number, h: number, paint: (x: number, y: number) => number[]): Pixels {
  const data = new Uint8Array(w * h * 4);
  // Four bytes go in per pixel, row by row: at w = 48, pixel (1, 2) is number 97 and starts at
  // byte 388.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(paint(x, y), (y * w + x) * 4);
  return { width: w, height: h, data };
}
const clear = [0, 0, 0, 0];
/**
 * Grey and white differ by at least 50 a channel, well past the tolerance of 12, so they count as
 * two colours.
 */
const grey = [200, 200, 205, 255];
const white = [255, 255, 255, 255];
const blue = [73, 136, 255, 255];
const inDisc = (x: number, y: number, c: number, r: number) => Math.hypot(x - c, y - c) <= r;
/**
 * The thickness is centred on the radius: r = 20 with t = 4 covers distances 18 to 22.
 */
const onRing = (x: number, y: number, c: number, r: number, t: number) => Math.abs(Math.hypot(x - c, y - c) - r) <= t / 2;

describe('the blank check', () => {
  // The 5 × 5 patch has 25 opaque pixels of 2304, about 1.1 %, under the 2 % minimum.
  it.each<[string, Pixels, RegExp]>([
    ['fully transparent', pixels(48, 48, () => clear), /near-empty/],
    ['a few opaque pixels', pixels(48, 48, (x, y) => (x < 5 && y < 5 ? white : clear)), /near-empty/],
    ['a box of one colour', pixels(48, 48, () => grey), /uniform fill/],
    ['a plain disc on a clear ground', pixels(60, 60, (x, y) => (inDisc(x, y, 30, 28) ? blue : clear)), /uniform fill/],
    ['a box crossed by a diagonal stripe', pixels(120, 120, (x, y) => (Math.abs(x - y) < 12 ? [245, 245, 245, 255] : [77, 146, 214, 255])), /straight stripe/],
    ['a box crossed by a level stripe', pixels(90, 60, (_x, y) => (y > 26 && y < 34 ? white : grey)), /straight stripe/],
    ['a disc crossed by a stripe', pixels(150, 150, (x, y) => (!inDisc(x, y, 75, 70) ? clear : Math.abs(x - (150 - y)) < 10 ? white : grey)), /straight stripe/],
  ])('fails %s', (_, picture, reason) => {
    expect(blankReason(picture)).toMatch(reason);
  });

  // The ring passes as a cut-out outline. The tick is a single colour but spans only about 30
  // pixels, short of the 36 (0.6 × 60) a stripe needs.
  it.each<[string, Pixels]>([
    ['a one-colour ring with a plus, on a clear ground', pixels(48, 48, (x, y) => (onRing(x, y, 24, 20, 4) || (Math.abs(x - 24) < 2 && y > 12 && y < 36) || (Math.abs(y - 24) < 2 && x > 12 && x < 36) ? blue : clear))],
    ['a disc with a tick', pixels(60, 60, (x, y) => (!inDisc(x, y, 30, 29) ? clear : (Math.abs(y - x - 8) < 3 && x > 16 && x < 28) || (Math.abs(y + x - 64) < 3 && x >= 26 && x < 46) ? white : blue))],
    ['a gradient', pixels(120, 80, (x, y) => [30 + (x >> 1), 40 + (y >> 1), 60, 255])],
    ['a box holding a framed picture', pixels(50, 50, (x, y) => ((x === 12 || x === 38) && y >= 14 && y <= 36) || ((y === 14 || y === 36) && x >= 12 && x <= 38) || inDisc(x - 5, y - 5, 24, 3) ? [180, 185, 194, 255] : [242, 243, 245, 255])],
  ])('passes %s', (_, picture) => {
    expect(blankReason(picture)).toBeUndefined();
  });

  it('fails the plain disc that stood in for a row icon', () => {
    // Going through the file also covers PNG decoding, which the painted grids skip.
    expect(fileBlankReason(join(repo, 'scripts/fixtures/pictures/plain_disc.png'))).toMatch(/uniform fill/);
  });
});

describe('the SVG check', () => {
  it.each<[string, string]>([
    ['an empty drawing', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>'],
    ['shapes without paint', '<svg viewBox="0 0 24 24"><g fill="none"><path d="M2 2h20v20H2z"/><circle cx="12" cy="12" r="4"/></g></svg>'],
    ['shapes of no size', '<svg viewBox="0 0 24 24"><rect width="0" height="10" fill="#000"/><circle r="0" fill="red"/><path d="" fill="red"/></svg>'],
    ['a shape only inside defs', '<svg viewBox="0 0 24 24"><defs><path id="a" d="M2 2h20v20z" fill="red"/></defs></svg>'],
    ['an invisible shape', '<svg viewBox="0 0 24 24"><path d="M2 2h20v20z" fill="red" opacity="0"/></svg>'],
  ])('fails %s', (_, svg) => {
    // Any reason will do here, whereas the pixel cases also match its wording.
    expect(svgBlankReason(svg)).toBeDefined();
  });

  // The grouped path has no paint of its own, so it passes only if the group's stroke is
  // inherited.
  it.each<[string, string]>([
    ['a filled path', '<svg viewBox="0 0 24 24"><path d="M7 10l5 5 5-5z" fill="#999"/></svg>'],
    ['a stroke inherited from its group', '<svg viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2"><path d="M5 12h14"/></g></svg>'],
    ['a shape with the default black fill', '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="6"/></svg>'],
    ['paint from a style', '<svg viewBox="0 0 24 24"><rect width="10" height="10" style="fill:none;stroke:#333"/></svg>'],
  ])('passes %s', (_, svg) => {
    expect(svgBlankReason(svg)).toBeUndefined();
  });
});
