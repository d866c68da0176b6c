/*
 * Pins down how a call result becomes either data or a reason for having none. The first group
 * feeds odd bodies to the lenient readers and expects an empty default instead of an exception.
 * The second builds results with different exchange outcomes and checks the kind of failure, the
 * message and who has told the user. The two verdicts, the exchange's and the envelope's, are
 * varied separately, since the reply functions depend on keeping them apart.
 */
import { describe as group, expect, it } from 'vitest';
import { ResultData } from '@ky/common';
import { ResultDataHandle, failureOf, flagReply, handedReply, isExchangeFault, isRefusal, modelReply, refusalOf, replyOf, success, valueOf, valueOr } from './envelope';

/**
 * The exchange always counts as successful here, so a negative outcome in this group's tables can
 * only come from the body.
 */
const result = (data: unknown) => new ResultData(data, true, 200);

group('ResultDataHandle', () => {
  // `succeed` compares with the boolean itself, so the text "true" does not pass, nor does an
  // envelope wrapped in a list.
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

  // The list case matters because an array is also an object to `typeof`: [1] has to be turned
  // away, not returned as a map.
  it.each([
    ['array data', { data: [1] }],
    ['text data', { data: 'x' }],
    ['null data', { data: null }],
    ['no data', {}],
  ])('jsonDicData of %s is an empty map', (_name, body) => {
    expect(ResultDataHandle.jsonDicData(result(body))).toEqual({});
  });

  // In the last row the list is the body itself. Only a list under "data" counts, so the result is
  // empty.
  it.each([
    ['object data', { data: { a: 1 } }],
    ['null data', { data: null }],
    ['a body that is a list', [1, 2]],
  ])('jsonArrData of %s is an empty list', (_name, body) => {
    expect(ResultDataHandle.jsonArrData(result(body))).toEqual([]);
  });

  // No conversion takes place: the number 5 gives the empty text, not "5".
  it.each([
    ['null data', { data: null }],
    ['numeric data', { data: 5 }],
    ['no result', undefined],
  ])('stringData of %s is the empty text', (_name, body) => {
    expect(ResultDataHandle.stringData(body === undefined ? undefined : result(body))).toBe('');
  });

  // These readers look at the body alone and ignore `isSuccess`, so a 500 with an envelope still
  // yields its data. Checking the exchange is the job of `accepted`.
  it('reads a failed result the same way', () => {
    const failed = new ResultData({ success: false, data: { reason: 'x' } }, false, 500);
    expect(ResultDataHandle.succeed(failed)).toBe(false);
    expect(ResultDataHandle.jsonDicData(failed)).toEqual({ reason: 'x' });
    expect(ResultDataHandle.jsonDicData(new ResultData(undefined, false, -2))).toEqual({});
  });
});

group('Reply', () => {
  // Two different codes on purpose: the failure must report the inner 409 of "error", not the
  // outer 400.
  const refusal = { success: false, code: 400, data: null, error: { code: 409, message: '已注册' } };

  // The kind follows from `isSuccess` alone, whatever the body says. In the third row the text
  // '400' keeps the body from reading whole as an envelope, yet its message still comes through. A
  // 401 is a failed exchange for which `told` stays false.
  it.each<[string, ResultData, Record<string, unknown>]>([
    ['a refusal in a 2xx reply', new ResultData(refusal, true, 200), { ok: false, kind: 'refused', message: '已注册', code: 409, status: 200, envelope: true, told: false }],
    ['a 2xx page that is no envelope', new ResultData('<html>portal</html>', true, 200), { ok: false, kind: 'refused', message: undefined, status: 200, envelope: false, told: false }],
    ['an envelope of a wrong type, read leniently', new ResultData({ success: false, code: '400', error: { message: '内部错误' } }, true, 200), { kind: 'refused', message: '内部错误', envelope: false }],
    ['a failed exchange with the envelope', new ResultData({ ...refusal, error: { code: 500, message: '服务器内部错误' } }, false, 500), { ok: false, kind: 'exchange', message: '服务器内部错误', code: 500, status: 500, told: true }],
    ['no reply at all', new ResultData(undefined, false, -2), { ok: false, kind: 'exchange', message: undefined, status: -2, envelope: false, told: true }],
    ['a 401', new ResultData({ success: false, error: { message: '登录已失效' } }, false, 401), { kind: 'exchange', told: false }],
  ])('failureOf %s', (_, result, want) => {
    // Compares only the keys a row lists, so rows may leave out what they don't test. `result` is
    // the row's value here and hides the helper above.
    expect(failureOf(result)).toMatchObject(want);
  });

  it('replyOf gives the read data of an accepted reply, and a read that throws is unreadable, not a refusal', () => {
    const accepted = new ResultData({ success: true, data: { n: 1 } }, true, 200);
    expect(replyOf(accepted, (d) => (d as { n: number }).n)).toEqual(success(1));
    // The list [1] fails in `asMap` before the reader runs; `replyOf` catches that and changes the
    // kind, since the server did accept the call.
    expect(modelReply(new ResultData({ success: true, data: [1] }, true, 200), (json) => json)).toMatchObject({ ok: false, kind: 'unreadable' });
    expect(replyOf(new ResultData(refusal, true, 200), () => 1)).toMatchObject({ ok: false, kind: 'refused' });
  });

  it('a status-only call succeeds whenever the exchange worked, with the envelope\'s verdict beside the data', () => {
    // The refusal still hands over 77, because only the exchange decides success here; `accepted`
    // carries the envelope's verdict.
    expect(handedReply(new ResultData({ ...refusal, data: 77 }, true, 200), (d) => d)).toEqual(success({ value: 77, accepted: false, message: '已注册' }));
    // A payload of the wrong kind leaves `value` empty without turning the reply into a failure.
    expect(handedReply(new ResultData({ success: true, data: 'x' }, true, 200), (d) => (typeof d === 'number' ? d : undefined))).toEqual(success({ value: undefined, accepted: true, message: undefined }));
    expect(handedReply(new ResultData(undefined, false, -2), (d) => d)).toMatchObject({ ok: false, kind: 'exchange' });
  });

  it('the readers: a value or a fallback, and a reason only for a refusal no interceptor spoke for', () => {
    const refused = failureOf(new ResultData(refusal, true, 200));
    // Same body as the line above, but the exchange failed. `refusalOf` must then give nothing
    // although a message exists, or the user could be told twice.
    const failed = failureOf(new ResultData(refusal, false, 500));
    // 0 and false are real data and must come through; testing the data for truthiness instead of
    // `ok` would replace them.
    expect([valueOf(success(0)), valueOf(refused), valueOr(refused, []), valueOr(success(false), true)]).toEqual([0, undefined, [], false]);
    expect([refusalOf(refused), refusalOf(failed), refusalOf(success('x'))]).toEqual(['已注册', undefined, undefined]);
    expect([isRefusal(refused), isExchangeFault(failed), isExchangeFault(refused)]).toEqual([true, true, false]);
    // The answer is false, but the reply is a success: the text 'true' is not the boolean, and
    // that is no failure of the call.
    expect(flagReply(new ResultData({ success: true, data: 'true' }, true, 200))).toEqual(success(false));
  });
});
