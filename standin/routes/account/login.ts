/*
 * Signs users in by password or by SMS code and signs them out. Both ways end in a token minted
 * for the user's id. The SMS way takes two calls, joined by sentCodes in the shared state: the
 * first stores a code for the number, the second must present it.
 */
import type { StandinContext } from '../../area';
import { bodyOf, fail, ok, type Router } from '../../router';
import { STANDIN_SMS_CODE } from '../../fixtures/account';
import { MOBILE, text, type AccountState } from './state';

/** Sign-in by password or SMS code, the login code, and sign-out. */
export function registerLogin(router: Router, ctx: StandinContext, s: AccountState): void {
  router.post(
    '/user-api/user/login/account',
    (req) => {
      const body = bodyOf(req) ?? {};
      const name = text(body.account);
      const password = text(body.password);
      // This also stops a blank password from matching a user registered by SMS, whose stored
      // password is the empty string.
      if (!name || !password) return fail('账号和密码不能为空');
      const user = s.users.find((u) => u.account === name);
      if (!user || user.password !== password) return fail('账号或密码错误');
      return ok({ source: 'APP', token: ctx.tokens.mint(user.id) });
    },
    { public: true },
  );

  router.get(
    '/user-api/user/sendCode/login',
    (req) => {
      const mobile = req.query.get('mobile') ?? '';
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      if (!s.users.some((u) => u.mobile === mobile)) return fail('该手机号未注册');
      s.sentCodes.set(mobile, STANDIN_SMS_CODE);
      return ok(true);
    },
    { public: true },
  );

  router.post(
    '/user-api/user/login/code',
    (req) => {
      const body = bodyOf(req) ?? {};
      const mobile = text(body.mobile) ?? '';
      const code = text(body.code) ?? '';
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      const user = s.users.find((u) => u.mobile === mobile);
      if (!user) return fail('该手机号未注册');
      if (!code || s.sentCodes.get(mobile) !== code) return fail('验证码错误或已失效');
      // Removed only after a match, so a code signs in once, while a mistyped attempt leaves it
      // usable.
      s.sentCodes.delete(mobile);
      return ok({ source: 'APP', token: ctx.tokens.mint(user.id) });
    },
    { public: true },
  );

  router.get('/user-api/user/logout', (req) => {
    // The whole header value is the token, with no scheme prefix to strip.
    ctx.tokens.drop(String(req.headers.authorization ?? ''));
    return ok(true);
  });
}
