/*
 * Tables of replies for the three functions that decide what a user is told about a failed call.
 * `failureMessage` gives the text for most statuses and `conflictOf` reads a 409. `toldUser`
 * builds on both and asks whether a non-empty text came out, so a changed rule in either can also
 * change its answers.
 */
import { describe as group, expect, it } from 'vitest';
import { ResultData } from '@ky/common';
import { conflictOf, failureMessage, toldUser } from './error_message';

group('failureMessage', () => {
  // The first matching rule wins, so rows differ in small ways. A missing body beats the status:
  // 500 without one gives the network text. An `error` object ends the search even without a
  // message, giving undefined, whereas an `error` that is text is unreadable and gives the busy
  // text. Null counts as missing.
  it.each([
    ['no reply', undefined, undefined, '网络异常，请稍后重试'],
    ['a reply without a body', 500, undefined, '网络异常，请稍后重试'],
    ['404', 404, { error: 'Not Found' }, '请求的路径不存在'],
    ['the envelope error message', 500, { success: false, error: { message: '服务异常' } }, '服务异常'],
    ['an error object without a message', 500, { error: { code: 1 } }, undefined],
    ['neither error nor data', 500, { success: false }, '系统繁忙，请稍后重试-500'],
    ['null error and data', 503, { error: null, data: null }, '系统繁忙，请稍后重试-503'],
    ['a data object with a message', 500, { data: { message: '数据有误', error: 'e' } }, '数据有误'],
    ['a data object holding only error', 500, { data: { error: '超时了' } }, '超时了'],
    ['a data object with neither', 500, { data: {} }, undefined],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>', '系统繁忙，请稍后重试-502'],
    ['a JSON list', 500, [1], '系统繁忙，请稍后重试-500'],
    ['an error that is text', 500, { error: 'Internal Server Error' }, '系统繁忙，请稍后重试-500'],
    ['a message that is a number', 500, { error: { message: 5 } }, '系统繁忙，请稍后重试-500'],
    ['data that is text', 500, { data: 'x' }, '系统繁忙，请稍后重试-500'],
    ['status 200', 200, { error: { message: 'x' } }, undefined],
  ])('%s', (_name, status, body, expected) => {
    expect(failureMessage(status, body)).toBe(expected);
  });
});

group('conflictOf', () => {
  // Code and message are read separately: the text '409101' is no integer, so the code falls back
  // to 409 and no dialog would open, but the message 'm' is kept.
  it.each([
    ['a dialog code', { error: { code: 409101, message: '请先处理' } }, { code: 409101, message: '请先处理' }],
    ['another code', { error: { code: 409002, message: '重复' } }, { code: 409002, message: '重复' }],
    ['no error object', { success: false }, { code: 409, message: '' }],
    ['a code as text', { error: { code: '409101', message: 'm' } }, { code: 409, message: 'm' }],
    ['no body', undefined, { code: 409, message: '' }],
    ['an HTML body', '<html/>', { code: 409, message: '' }],
  ])('%s', (_name, body, expected) => {
    expect(conflictOf(body)).toEqual(expected);
  });
});

group('toldUser', () => {
  // The last two arguments of `ResultData` are success and code. A successful exchange is false
  // even when its envelope refuses. Code -2 has no body, so the network text applies and the
  // answer is true; a 409 without a message yields '' and so false.
  it.each([
    ['a 2xx refusal', new ResultData({ success: false, error: { message: '拒绝' } }, true, 200), false],
    ['a 2xx page that is not an envelope', new ResultData('<html>portal</html>', true, 200), false],
    ['a 401', new ResultData({ success: false }, false, 401), false],
    ['no reply', new ResultData(undefined, false, -2), true],
    ['a 500 with a message', new ResultData({ error: { message: '服务异常' } }, false, 500), true],
    ['a 500 whose error has no message', new ResultData({ error: { code: 1 } }, false, 500), false],
    ['a 409 with a message', new ResultData({ error: { code: 409002, message: '重复' } }, false, 409), true],
    ['a 409 without one', new ResultData({ success: false }, false, 409), false],
  ])('%s: %s', (_name, result, told) => {
    expect(toldUser(result)).toBe(told);
  });
});
