/*
 * Exercises the JSON helpers directly, without a model class: the strict readers, the read-only
 * list view, equality with its matching hash, and the text and output forms. The later groups
 * press on the limits, with numbers JavaScript cannot hold and values nested thousands deep. The
 * helper named describe is under test too, so the test runner's own is imported as group.
 */
import { describe as group, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { JsonTypeError, MAX_JSON_DEPTH, deepEqual, describe, element, hashOf, jsonValueOf, readAny, readBool, readId, readInt, readList, readMap, readNum, readString, unmodifiable } from './json';

group('strict JSON reading', () => {
  it.each([
    ['missing key', {}, undefined],
    ['null', { v: null }, undefined],
    ['text', { v: 'a' }, 'a'],
  ])('readString of %s', (_, json, want) => {
    expect(readString(json, 'v')).toBe(want);
  });

  it.each([
    [readString, { v: 1 }],
    [readInt, { v: 1.5 }],
    [readInt, { v: '1' }],
    [readNum, { v: '1' }],
    [readBool, { v: 'true' }],
  ])('a present value of the wrong type fails (%#)', (read, json) => {
    expect(() => read(json, 'v')).toThrow(JsonTypeError);
  });

  it('reads integers and reals apart', () => {
    expect(readInt({ v: 3 }, 'v')).toBe(3);
    expect(readNum({ v: 3.25 }, 'v')).toBe(3.25);
  });

  it('fails a list with one element of the wrong kind', () => {
    expect(readList({ v: ['a', 'b'] }, 'v', element.string)).toEqual(['a', 'b']);
    // The failure names the element, not just the field, because readList passes "v[1]" down as
    // the key.
    expect(() => readList({ v: ['a', 2] }, 'v', element.string)).toThrow(/v\[1\]/);
    expect(() => readList({ v: 'a' }, 'v', element.string)).toThrow(JsonTypeError);
  });
});

group('unmodifiable views', () => {
  it('see the list they were given and refuse writes', () => {
    const list = [1, 2];
    const view = unmodifiable(list);
    list.push(3);
    expect(view.length).toBe(3);
    expect(() => (view as number[]).push(4)).toThrow(TypeError);
    expect(() => { (view as number[])[0] = 9; }).toThrow(TypeError);
    // Only the push on the list itself took effect; both refused writes left it untouched.
    expect(list).toEqual([1, 2, 3]);
  });
});

group('equality and text forms', () => {
  it('compares nested JSON deeply', () => {
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false);
    // Both sides have the same key and value, so only the array check tells them apart.
    expect(deepEqual([1], { 0: 1 })).toBe(false);
  });

  it('hashes maps that compare equal alike, whatever their key order', () => {
    expect(hashOf('T', [{ a: 1, b: [{ c: 2, d: 3 }] }])).toBe(hashOf('T', [{ b: [{ d: 3, c: 2 }], a: 1 }]));
    // Hashes may collide in general, but not for this pair: the texts {"a":1} and {"a":2} differ
    // in one character before the brace, which moves the result by 31.
    expect(hashOf('T', [{ a: 1 }])).not.toBe(hashOf('T', [{ a: 2 }]));
  });

  it('writes absent values as null, models through their toJson, untyped lists as they are', () => {
    const model = { toJson: () => ({ id: 1 }) };
    // The arrow keeps the index that map passes along from arriving as the depth argument.
    expect([undefined, [model], ['x', null], model, { raw: true }].map((v) => jsonValueOf(v))).toEqual([
      null, [{ id: 1 }], ['x', null], { id: 1 }, { raw: true },
    ]);
  });

  it('names the type and every field in order', () => {
    expect(describe('LoginInfo', { source: 'APP', token: undefined })).toBe('LoginInfo(source: APP, token: null)');
  });
});

group('numbers a JavaScript number cannot hold', () => {
  const big = new LosslessNumber('9007199254740993');
  const huge = new LosslessNumber('1e400');

  it.each<[string, unknown]>([
    ['an integer beyond 2^53', big],
    ['a number out of range', huge],
    ['Infinity', Infinity],
    ['NaN', NaN],
  ])('a number field refuses %s', (_, value) => {
    // A LosslessNumber is an object, so the typeof check refuses it; Infinity and NaN are numbers
    // and fall to the safe-integer and finite checks.
    expect(() => readInt({ n: value }, 'n')).toThrow(JsonTypeError);
    expect(() => readNum({ n: value }, 'n')).toThrow(JsonTypeError);
    expect(() => readList({ n: [value] }, 'n', element.num)).toThrow(JsonTypeError);
  });

  it('an id takes an integer beyond 2^53 as its exact text, and refuses one out of range', () => {
    expect(readId({ id: big }, 'id')).toBe('9007199254740993');
    expect(readId({ id: 42 }, 'id')).toBe(42);
    expect(() => readId({ id: huge }, 'id')).toThrow(JsonTypeError);
    // Short text gets no special treatment: it misses the big id pattern and ends in the integer
    // check, which takes no strings.
    expect(() => readId({ id: '42' }, 'id')).toThrow(JsonTypeError);
  });

  it('an untyped field takes such integers as text wherever they sit, and refuses a number out of range', () => {
    expect(readAny({ v: { a: [big, 1, 'x', null] } }, 'v')).toEqual({ a: ['9007199254740993', 1, 'x', null] });
    expect(() => readAny({ v: [1, { b: huge }] }, 'v')).toThrow(JsonTypeError);
  });
});

group('values nested too deep', () => {
  // Wraps from the inside out, a list first and then a map in turn, so nest(2) is { k: [1] }. An
  // even depth therefore has a map outermost.
  const nest = (depth: number, leaf: unknown = 1): unknown => {
    let v = leaf;
    for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { k: v };
    return v;
  };

  it.each([1000, 5000])('an untyped value %i deep fails the read, never the stack', (depth) => {
    expect(() => readAny({ v: nest(depth) }, 'v')).toThrow(JsonTypeError);
    expect(() => readMap({ v: { k: nest(depth) } }, 'v')).toThrow(JsonTypeError);
  });

  it('a value within the bound reads', () => {
    // With 99 containers the outermost sits at depth 0 and the innermost at 98, so none reaches
    // the bound of 100.
    expect(readAny({ v: nest(MAX_JSON_DEPTH - 1) }, 'v')).toEqual(nest(MAX_JSON_DEPTH - 1));
  });

  it('equality, hash and text stop at the bound on values built by hand', () => {
    const a = nest(5000);
    const b = nest(5000);
    // Only the absence of a stack overflow is asserted. The two values are alike but separate, and
    // at the bound deepEqual goes by identity, so it answers false.
    expect(() => deepEqual(a, b)).not.toThrow();
    // Both texts are cut with the same mark at the same depth, hence the equal hashes.
    expect(hashOf('T', [a])).toBe(hashOf('T', [b]));
    // The outermost container is a map because 5000 is even, which is why the pattern starts with
    // {k: [.
    expect(describe('T', { a })).toMatch(/^T\(a: \{k: \[.*…/);
    expect(() => jsonValueOf(a)).not.toThrow();
  });
});
