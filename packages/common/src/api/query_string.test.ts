/*
 * Checks the exact query text that `encodeQuery` builds: each table row pairs a parameter map with
 * the text expected for it, and the last test covers a missing and an empty map.
 */
import { describe as group, expect, it } from 'vitest';
import { encodeQuery } from './query_string';

group('encodeQuery', () => {
  it.each([
    ['keys in the caller order', { b: 1, a: 2 }, 'b=1&a=2'],
    ['a blank as plus and a colon encoded', { t: '2024-01-02 10:20' }, 't=2024-01-02+10%3A20'],
    ['reserved and Chinese text encoded', { q: "a&b=c/d?e!'()*~" }, "q=a%26b%3Dc%2Fd%3Fe%21%27%28%29%2A~"],
    ['Chinese text', { k: '粮库' }, 'k=%E7%B2%AE%E5%BA%93'],
    ['numbers and flags as their text', { n: 15, f: false, t: true, r: 1.5 }, 'n=15&f=false&t=true&r=1.5'],
    ['an absent value as the bare key', { detailId: null, keyword: undefined, page: 1 }, 'detailId&keyword&page=1'],
    ['an empty text with its "="', { status: '' }, 'status='],
    ['a list repeating its key', { ids: [1, 2] }, 'ids=1&ids=2'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('is empty for no parameters', () => {
    // The two cases take different paths: undefined returns early, while `{}` ends up joining an
    // empty list of parts.
    expect(encodeQuery(undefined)).toBe('');
    expect(encodeQuery({})).toBe('');
  });
});
