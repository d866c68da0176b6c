import { describe as group, expect, it } from 'vitest';
import { ResultData } from '@ky/common';
import { ResultDataHandle } from './envelope';

const result = (data: unknown) => new ResultData(data, true, 200);

group('ResultDataHandle', () => {
  it.each([
    ['the boolean true', result({ success: true }), true],
    ['the text true', result({ success: 'true' }), false],
    ['no success', result({ data: {} }), false],
    ['no result', undefined, false],
    ['a JSON array body', result([{ success: true }]), false],
    ['a text body', result('success'), false],
  ])('succeed of %s', (_name, r, expected) => {
    expect(ResultDataHandle.succeed(r)).toBe(expected);
  });

  it('takes the payload of its own kind', () => {
    const r = result({ success: true, data: { a: 1 } });
    expect(ResultDataHandle.jsonDicData(r)).toEqual({ a: 1 });
    expect(ResultDataHandle.jsonArrData(result({ data: [1, 2] }))).toEqual([1, 2]);
    expect(ResultDataHandle.stringData(result({ data: 'tok' }))).toBe('tok');
  });

  it.each([
    ['array data', { data: [1] }],
    ['text data', { data: 'x' }],
    ['null data', { data: null }],
    ['no data', {}],
  ])('jsonDicData of %s is an empty map', (_name, body) => {
    expect(ResultDataHandle.jsonDicData(result(body))).toEqual({});
  });

  it.each([
    ['object data', { data: { a: 1 } }],
    ['null data', { data: null }],
    ['a body that is a list', [1, 2]],
  ])('jsonArrData of %s is an empty list', (_name, body) => {
    expect(ResultDataHandle.jsonArrData(result(body))).toEqual([]);
  });

  it.each([
    ['null data', { data: null }],
    ['numeric data', { data: 5 }],
    ['no result', undefined],
  ])('stringData of %s is the empty text', (_name, body) => {
    expect(ResultDataHandle.stringData(body === undefined ? undefined : result(body))).toBe('');
  });

  it('reads a failed result the same way', () => {
    const failed = new ResultData({ success: false, data: { reason: 'x' } }, false, 500);
    expect(ResultDataHandle.succeed(failed)).toBe(false);
    expect(ResultDataHandle.jsonDicData(failed)).toEqual({ reason: 'x' });
    expect(ResultDataHandle.jsonDicData(new ResultData(undefined, false, -2))).toEqual({});
  });
});
