import { KyUtil } from '@/common/utils/ky_util';

/** What the login button checks, as typed. */
export interface LoginForm {
  privacyChecked: boolean;
  /** 0 the account tab, 1 the SMS tab. */
  currentIndex: number;
  account: string;
  password: string;
  phone: string;
  code: string;
}

/** The account tab's rules: the message of the first one broken, or nothing. */
export function valitorAccount(form: LoginForm): string | undefined {
  if (form.account === '') return '账号不能为空';
  if (form.account.length > 50) return '用户名长度不能超过50位';
  if (form.password === '') return '密码不能为空';
  const length = KyUtil.getNullSpaceContent(form.password).length;
  if (length < 8 || length > 20) return '账号密码长度为8-20位';
  return undefined;
}

/** The SMS tab's rules: the message of the first one broken, or nothing. */
export function valitorCode(form: LoginForm): string | undefined {
  if (form.phone === '') return '手机号不能为空';
  if (!KyUtil.checkPhoneStyle(form.phone)) return '手机号码格式不正确';
  if (form.code.length !== 6) return '手机验证码长度为6位';
  return undefined;
}

/** The whole check before a login: the consent first, then the current tab's rules. */
export function valitorLoginInfo(form: LoginForm): string | undefined {
  if (!form.privacyChecked) return '请先同意用户协议与隐私条款';
  return form.currentIndex === 0 ? valitorAccount(form) : valitorCode(form);
}
