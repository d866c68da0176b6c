/*
 * Pins down which message the login check gives for a broken form and that values exactly on a
 * limit pass. Both tables start from one valid form and override a few fields, so a row differs
 * from it only in what its title names.
 */
import { describe, expect, it } from 'vitest';
import { valitorLoginInfo, type LoginForm } from './login_rules';

/**
 * Valid on both tabs at once, so either helper can build on it. It has to keep passing, or rows
 * fail for reasons their titles don't mention.
 */
const good: LoginForm = { privacyChecked: true, currentIndex: 0, account: 'zhangsan', password: 'Abc12345', phone: '13800000001', code: '123456' };
const account = (over: Partial<LoginForm>) => ({ ...good, ...over });
const sms = (over: Partial<LoginForm>) => ({ ...good, currentIndex: 1, ...over });

describe('valitorLoginInfo', () => {
  // The first broken rule decides the message. 'Abc 123 4' has 9 characters as typed but 7 without
  // its spaces, which is below the minimum of 8.
  it.each([
    ['the tick off, whatever the fields hold', account({ privacyChecked: false, account: '', password: '' }), '请先同意用户协议与隐私条款'],
    ['the tick off on the SMS tab', sms({ privacyChecked: false }), '请先同意用户协议与隐私条款'],
    ['no account', account({ account: '' }), '账号不能为空'],
    ['an account of 51 characters', account({ account: 'a'.repeat(51) }), '用户名长度不能超过50位'],
    ['no password', account({ password: '' }), '密码不能为空'],
    ['a password of 7', account({ password: 'Abc1234' }), '账号密码长度为8-20位'],
    ['a password of 21', account({ password: 'A'.repeat(21) }), '账号密码长度为8-20位'],
    ['white space not counted', account({ password: 'Abc 123 4' }), '账号密码长度为8-20位'],
    ['no phone', sms({ phone: '' }), '手机号不能为空'],
    ['a second digit of 2', sms({ phone: '12800000001' }), '手机号码格式不正确'],
    ['ten digits', sms({ phone: '1380000000' }), '手机号码格式不正确'],
    ['a code of 5', sms({ code: '12345' }), '手机验证码长度为6位'],
    ['a code of 7', sms({ code: '1234567' }), '手机验证码长度为6位'],
  ])('%s: %s', (_, form, message) => {
    expect(valitorLoginInfo(form)).toBe(message);
  });

  it.each([
    ['an account of exactly 50', account({ account: 'a'.repeat(50) })],
    ['a password of exactly 8', account({ password: 'Abc12345' })],
    ['a password of exactly 20', account({ password: 'A'.repeat(20) })],
    ['the account tab ignores the SMS fields', account({ phone: '', code: '' })],
    ['the SMS tab ignores the account fields', sms({ account: '', password: '' })],
  ])('%s passes', (_, form) => {
    expect(valitorLoginInfo(form)).toBeUndefined();
  });
});
