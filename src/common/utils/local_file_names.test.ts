/*
 * Checks how remote names and addresses become local file names: path parts and control characters
 * are removed, a key is put in front, and the whole is held to 255 bytes. `safeFileName` is tested
 * alone and then through the video and PDF names. The tables give exact results for short names;
 * for long ones the tests check properties such as byte length and extension.
 */
import { describe, expect, it } from 'vitest';
import { pdfLocalName, safeFileName, videoLocalName } from './local_file_names';

describe('local names', () => {
  // Separators are dropped, not treated as boundaries, so "sub/dir/a.mp4" becomes "subdira.mp4"
  // and folder names stay in the result. A name may come out empty, which callers have to handle.
  it.each([
    { name: '../a.mp4', want: 'a.mp4' },
    { name: '..\\..\\a.mp4', want: 'a.mp4' },
    { name: 'sub/dir/a.mp4', want: 'subdira.mp4' },
    { name: '....//a.mp4', want: 'a.mp4' },
    { name: '', want: '' },
  ])('"$name" is made safe as "$want"', ({ name, want }) => {
    expect(safeFileName(name)).toBe(want);
  });

  // When nothing is left of the name, as with "..", the id stands alone without a trailing
  // underscore.
  it.each([
    { item: { id: 12, name: '../a.mp4' }, want: '12_a.mp4' },
    { item: { id: 12, name: '' }, want: '12' },
    { item: { id: 12, name: '..' }, want: '12' },
  ])('video $item → $want', ({ item, want }) => {
    expect(videoLocalName(item)).toBe(want);
  });

  // Without an id, eight hex digits go in front. The two items differ in their address alone, so
  // the digits must depend on it.
  it('two videos of one name and no id do not meet', () => {
    const a = videoLocalName({ url: 'http://h/files/1/v.mp4', name: 'v.mp4' });
    const b = videoLocalName({ url: 'http://h/files/2/v.mp4', name: 'v.mp4' });
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}_v\.mp4$/);
  });

  it('two PDF addresses with one last segment get two names, each keeping the segment', () => {
    const a = pdfLocalName('http://h/files/contract/terms.pdf');
    const b = pdfLocalName('http://h/files/archive/terms.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('_terms.pdf')).toBe(true);
    // The same address has to give the same name each time, or a stored copy could not be found
    // again.
    expect(pdfLocalName('http://h/files/contract/terms.pdf')).toBe(a);
  });

  it('an address without a path segment still names a file', () => {
    expect(pdfLocalName('')).toMatch(/^[0-9a-f]{8}$/);
    expect(pdfLocalName('http://h/')).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('local names within the file systems\' limits', () => {
  // The limit counts UTF-8 bytes, not characters: "仓" takes three and "😀" four, so 100 emoji and
  // ".jpeg" make 405 bytes.
  const bytes = (t: string) => new TextEncoder().encode(t).length;

  // The last row fixes an order: control characters must go before double dots are looked for,
  // since removing the NUL from between two dots creates a new "..".
  it.each([
    { name: 'a\u0000b.jpg', want: 'ab.jpg' },
    { name: 'line\nbreak\r.pdf', want: 'linebreak.pdf' },
    { name: '\ttab\u007f\u0085.mp4', want: 'tab.mp4' },
    { name: 'sep\u2028x.png', want: 'sepx.png' },
    { name: '.\u0000./a.mp4', want: 'a.mp4' },
  ])('control characters leave $name', ({ name, want }) => {
    expect(safeFileName(name)).toBe(want);
  });

  // In the last row 255 bytes less ".png" leave 251 for the stem, which is 250 letters and the
  // dot. Adding the extension to that would give "..png", so the trailing dot has to go.
  it.each([
    { what: '300 ASCII characters', name: `${'a'.repeat(296)}.mp4`, ext: '.mp4' },
    { what: '300 Chinese characters (900 bytes)', name: `${'仓'.repeat(296)}.pdf`, ext: '.pdf' },
    { what: 'emoji that must not be split', name: `${'😀'.repeat(100)}.jpeg`, ext: '.jpeg' },
    { what: 'a stem ending in a dot at the cut', name: `${'a'.repeat(250)}.${'b'.repeat(60)}.png`, ext: '.png' },
  ])('$what: at most 255 bytes, extension kept', ({ name, ext }) => {
    const out = safeFileName(name);
    expect(bytes(out)).toBeLessThanOrEqual(255);
    expect(out.endsWith(ext)).toBe(true);
    expect(out).not.toContain('..');
    expect(out).not.toContain('\uFFFD');
    // `encodeURIComponent` throws on half a surrogate pair, so this catches an emoji cut in the
    // middle.
    expect(() => decodeURIComponent(encodeURIComponent(out))).not.toThrow();
  });

  it('a long name without an extension is cut, and a short one is left alone', () => {
    expect(bytes(safeFileName('x'.repeat(400)))).toBe(255);
    expect(safeFileName('检查报告.pdf')).toBe('检查报告.pdf');
  });

  // The key counts towards the limit: "123456789012_" uses 13 bytes, leaving 242 for the name and
  // its extension. Cutting the name to 255 first and adding the key afterwards would exceed it.
  it('a stored copy with its key in front also stays within 255 bytes', () => {
    const name = videoLocalName({ id: 123456789012, name: `${'视'.repeat(200)}.mp4` });
    expect(bytes(name)).toBeLessThanOrEqual(255);
    expect(name.startsWith('123456789012_')).toBe(true);
    expect(name.endsWith('.mp4')).toBe(true);
    const pdf = pdfLocalName(`http://h/files/${'p'.repeat(300)}.pdf`);
    expect(bytes(pdf)).toBeLessThanOrEqual(255);
    expect(pdf.endsWith('.pdf')).toBe(true);
  });
});
