import { describe, expect, it } from 'vitest';
import { pdfLocalName, safeFileName, videoLocalName } from './local_file_names';

describe('local names', () => {
  it.each([
    { name: '../a.mp4', want: 'a.mp4' },
    { name: '..\\..\\a.mp4', want: 'a.mp4' },
    { name: 'sub/dir/a.mp4', want: 'subdira.mp4' },
    { name: '....//a.mp4', want: 'a.mp4' },
    { name: '', want: '' },
  ])('"$name" is made safe as "$want"', ({ name, want }) => {
    expect(safeFileName(name)).toBe(want);
  });

  it.each([
    { item: { id: 12, name: '../a.mp4' }, want: '12_a.mp4' },
    { item: { id: 12, name: '' }, want: '12' },
    { item: { id: 12, name: '..' }, want: '12' },
  ])('video $item → $want', ({ item, want }) => {
    expect(videoLocalName(item)).toBe(want);
  });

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
    expect(pdfLocalName('http://h/files/contract/terms.pdf')).toBe(a);
  });

  it('an address without a path segment still names a file', () => {
    expect(pdfLocalName('')).toMatch(/^[0-9a-f]{8}$/);
    expect(pdfLocalName('http://h/')).toMatch(/^[0-9a-f]{8}$/);
  });
});
