/*
 * Checks the message of each listed lock code, and that unlisted neighbours such as 17, 32 and 65
 * get the general one.
 */
import { describe, expect, it } from 'vitest';
import { lockErrorText } from './lock_error_text';

describe('lockErrorText', () => {
  it.each([
    [4, '开关锁失败'],
    [16, '时区不匹配'],
    [18, '该钥匙为黑名单标记钥匙'],
    [33, '与下载的锁号不匹配'],
    [64, '钥匙与锁密码不匹配'],
    [254, '匹配失败记录'],
    [255, '该钥匙为黑名单钥匙'],
    [17, '开关锁异常'],
    [32, '开关锁异常'],
    [65, '开关锁异常'],
  ])('code %i: %s', (code, text) => {
    expect(lockErrorText(code)).toBe(text);
  });
});
