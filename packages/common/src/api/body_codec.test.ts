/*
 * Checks what decodeBody makes of a reply's text: ordinary values, numbers kept with their exact
 * digits, or the text itself when it cannot be decoded or is a bare number.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { decodeBody } from './body_codec';

describe('decodeBody', () => {
  it.each<[string, string, unknown]>([
    ['ordinary numbers, texts and flags', '{"a":1,"b":-2.5,"c":"x\\u0041","d":true,"e":null,"f":[0,1e3,-0]}', { a: 1, b: -2.5, c: 'xA', d: true, e: null, f: [0, 1000, -0] }],
    ['the largest exact integer', '[9007199254740991,-9007199254740991]', [9007199254740991, -9007199254740991]],
    ['a real with more digits than a number holds, as JSON.parse reads it', '[0.1000000000000000055511151231257827]', [0.1]],
    ['a repeated key, the last one winning', '{"a":1,"a":2}', { a: 2 }],
    ['text that is no JSON', '<html>captive</html>', '<html>captive</html>'],
    ['cut-off JSON, kept as text', '{"success":tr', '{"success":tr'],
    ['a bare number, kept as text', '42', '42'],
  ])('%s', (_, text, want) => {
    expect(decodeBody(text)).toEqual(want);
  });

  // As plain numbers, 9007199254740993 would round to 9007199254740992 and 1e400 would become
  // Infinity. The cases are strings, since a number literal would lose the digits before the test
  // began.
  it.each([['9007199254740993'], ['-9007199254740993'], ['12345678901234567890123'], ['1e400'], ['-1e400']])(
    'keeps %s, which a number cannot hold, with its exact text',
    (number) => {
      const body = decodeBody(`{"n":${number}}`) as { n: unknown };
      expect(isLosslessNumber(body.n)).toBe(true);
      expect(String(body.n)).toBe(number);
    },
  );

  // Plain assignment to this key would replace the object's prototype, and `polluted` would then
  // be readable through it.
  it('keeps "__proto__" as an own key, never as the prototype', () => {
    const body = decodeBody('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(body.polluted).toBeUndefined();
    expect(Object.keys(body)).toEqual(['__proto__']);
  });

  it('keeps a reply nested too deep to decode as text instead of failing', () => {
    // 100,000 nested arrays are enough to exhaust the call stack of a recursive parser.
    const text = `${'['.repeat(100000)}${']'.repeat(100000)}`;
    expect(decodeBody(text)).toBe(text);
  });
});
