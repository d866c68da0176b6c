/*
 * Captures what `LogUtil` writes to the console and compares it line by line, first for the layout
 * of short and long texts, then for values that are hard to turn into text. The second group holds
 * `logText` to its promise that logging never throws, whatever it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';

const RULE = ' —'.repeat(16);

/**
 * Silences `console.log`, runs the callback and returns the first argument of each call, so one
 * array element stands for one printed line.
 */
function printed(run: () => void): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  run();
  return log.mock.calls.map((c) => String(c[0]));
}

describe('LogUtil.e', () => {
  it('prints a text of exactly 128 characters as one line', () => {
    const text = 'a'.repeat(128);
    // 128 is the limit itself and still fits on one line. The two spaces come from the end of " e
    // " and from the template that joins head and text.
    expect(printed(() => LogUtil.e(text, 'T'))).toEqual([`T e  ${text}`]);
  });

  it('frames a text of 129 characters in two slices', () => {
    const text = 'b'.repeat(128) + 'c';
    expect(printed(() => LogUtil.e(text, 'T'))).toEqual([
      `T e ${RULE} st${RULE}`,
      `T e | ${'b'.repeat(128)}`,
      'T e | c',
      `T e ${RULE} ed${RULE}`,
    ]);
  });

  it('slices a long text into 128-character lines, the last one shorter', () => {
    const lines = printed(() => LogUtil.e('x'.repeat(300)));
    expect(lines).toHaveLength(5);
    // The first and last of the five lines are the frame. Between them 300 characters split into
    // 128 + 128 + 44, measured after taking off the prefix with the default tag.
    expect(lines.slice(1, 4).map((l) => l.length - 'common_utils e | '.length)).toEqual([128, 128, 44]);
  });

  it.each([
    [null, 'common_utils e  null'],
    [undefined, 'common_utils e  null'],
    [42, 'common_utils e  42'],
    [{ a: 1 }, 'common_utils e  {"a":1}'],
    [new Error('boom'), 'common_utils e  Error: boom'],
  ])('prints %j with the default tag', (object, line) => {
    expect(printed(() => LogUtil.e(object))).toEqual([line]);
  });

  it('writes d to the debug log, not the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(printed(() => LogUtil.d(null, 'fromMap'))).toEqual([]);
    expect(debug).toHaveBeenCalledWith('fromMap d | null');
  });
});

describe('LogUtil never throws', () => {
  // `String()` would throw on this object, as it inherits no `toString`; the null prototype must
  // send it to the JSON branch instead.
  const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });
  const cyclic: Record<string, unknown> = { name: 'c' };
  cyclic.self = cyclic;
  let deep: unknown = 'end';
  // Deep enough for the recursion of `JSON.stringify` to overflow the stack; `logText` catches the
  // error and prints the type's name.
  for (let i = 0; i < 20000; i++) deep = { d: deep };
  const failing = {
    get boom(): never {
      throw new Error('getter');
    },
  };

  // The rows that expect "[object Object]" are those where writing the value throws: too deep, a
  // failing getter, a big integer, which JSON cannot hold, or no `toString` to call.
  it.each<[string, unknown, string]>([
    ['a map without a prototype', bare, '{"a":1}'],
    ['a map with "toString" and "valueOf" keys', { toString: 'x', valueOf: 1 }, '{"toString":"x","valueOf":1}'],
    ['a map whose "toString" is an object', { toString: {} }, '{"toString":{}}'],
    ['a cyclic map', cyclic, '{"name":"c","self":"[Circular]"}'],
    ['a list holding the same map twice', [cyclic.name, { a: 1 }, { a: 1 }], '["c",{"a":1},{"a":1}]'],
    ['a map nested 20,000 deep', deep, '[object Object]'],
    ['a map with a failing getter', failing, '[object Object]'],
    ['a map holding a big integer', { n: 1n }, '[object Object]'],
    ['an object of a class without a prototype chain', Object.create(Object.create(null)) as object, '[object Object]'],
  ])('%s', (_, value, line) => {
    const lines = printed(() => LogUtil.e(value, 'T'));
    expect(lines.join('\n')).toContain(line);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => LogUtil.d(value)).not.toThrow();
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
