import type { StandinContext } from '../../area';
import { bodyOf, fail, ok, type Router } from '../../router';
import { STANDIN_SMS_CODE, type FixtureUser } from '../../fixtures/account';
import { MOBILE, text, type AccountState } from './state';

/** A freshly registered user: no password, no real-name authentication, no enterprise. */
function newUser(s: AccountState, mobile: string): FixtureUser {
  return {
    id: `u-reg-${s.users.length + 1}`,
    account: mobile,
    password: '',
    mobile,
    name: '',
    sex: '',
    email: '',
    area: '',
    address: '',
    picUrl: '',
    auth: false,
    // No application yet: "DEFAULT" would say one awaits approval.
    authStatus: 'NONE',
    currentUscc: null,
    memberships: [],
  };
}

/** Registration of a new mobile number with the code sent to it. */
export function registerRegistration(router: Router, ctx: StandinContext, s: AccountState): void {
  // The check answers a registered number with HTTP 409, as the server does; the
  // other refusals of the check carry the server's "prefix:text" message.
  router.get(
    '/user-api/user/register/check',
    (req) => {
      const mobile = req.query.get('mobile') ?? '';
      if (!MOBILE.test(mobile)) return fail('参数校验失败:手机号格式不正确', 400, 400);
      if (s.users.some((u) => u.mobile === mobile)) return fail('该手机号已注册，请直接登录', 409, 409);
      return ok(true);
    },
    { public: true },
  );

  router.get(
    '/user-api/user/register/sendCode',
    (req) => {
      const mobile = req.query.get('mobile') ?? '';
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      if (s.users.some((u) => u.mobile === mobile)) return fail('该手机号已注册');
      s.registerCodes.set(mobile, STANDIN_SMS_CODE);
      return ok(true);
    },
    { public: true },
  );

  router.post(
    '/user-api/user/register',
    (req) => {
      const body = bodyOf(req) ?? {};
      const mobile = text(body.mobile) ?? '';
      const code = text(body.code) ?? '';
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      if (s.users.some((u) => u.mobile === mobile)) return fail('该手机号已注册');
      if (!code || s.registerCodes.get(mobile) !== code) return fail('验证码错误或已失效');
      s.registerCodes.delete(mobile);
      const user = newUser(s, mobile);
      s.users.push(user);
      return ok({ source: 'APP', token: ctx.tokens.mint(user.id) });
    },
    { public: true },
  );
}
