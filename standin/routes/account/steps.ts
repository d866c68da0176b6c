import type { StandinContext } from '../../area';
import { bodyOf, fail, ok, type Router, type StandinRequest } from '../../router';
import { INVITE_COMPANY, MISMATCHED_IDENTITY, STANDIN_INVITE_CODE, STANDIN_SMS_CODE, supervisor } from '../../fixtures/account';
import type { AccountState } from './state';

/**
 * The account steps around the login: the password reset by SMS code, real-name authentication,
 * and joining an enterprise by application or invitation. Refusals come as the server sends them.
 */

/** How long a passed code check allows the reset of that account's password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;


const PASSWORD = /^[\x21-\x7e]{8,20}$/;
const ID_CARD = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userByAccount(s: AccountState, account: string) {
  return s.users.find((u) => u.account === account);
}

function userOf(s: AccountState, req: StandinRequest) {
  const user = s.users.find((u) => u.id === req.userId);
  if (!user) throw new Error(`no user ${req.userId}`);
  return user;
}

/** Whether a check passed at `at` still allows a reset at `now`. */
export function checkStillValid(at: number, now: number): boolean {
  return now >= at && now - at <= RESET_WINDOW_MS;
}

/** The password reset, real-name authentication and joining an enterprise, on one stand-in's accounts. */
export function registerSteps(router: Router, ctx: StandinContext, s: AccountState): void {
  /** Account → the code last sent to its bound phone. */
  let sentCodes = new Map<string, string>();
  /** Account → the code that passed the check, and when. */
  let passedChecks = new Map<string, { code: string; at: number }>();
  ctx.onReset(() => {
    sentCodes = new Map();
    passedChecks = new Map();
  });
  router.get(
    '/user-api/user/forgetPwd/account/check',
    (req) => {
      const user = userByAccount(s, req.query.get('account') ?? '');
      if (!user) return fail('账号不存在');
      return ok({ account: user.account, mobile: user.mobile });
    },
    { public: true },
  );

  router.get(
    '/user-api/user/forgetPwd/code/send',
    (req) => {
      const account = req.query.get('account') ?? '';
      if (!userByAccount(s, account)) return fail('账号不存在');
      sentCodes.set(account, STANDIN_SMS_CODE);
      return ok(true);
    },
    { public: true },
  );

  router.post(
    '/user-api/user/forgetPwd/code/check',
    (req) => {
      const body = bodyOf(req) ?? {};
      const account = text(body.account);
      const code = text(body.code);
      if (!userByAccount(s, account)) return fail('账号不存在');
      if (!code || sentCodes.get(account) !== code) return fail('验证码错误或已失效');
      sentCodes.delete(account);
      passedChecks.set(account, { code, at: ctx.now().getTime() });
      return ok(true);
    },
    { public: true },
  );

  // The reset needs the code that passed the check for that account, lately; it is used once.
  router.post(
    '/user-api/user/forgetPwd',
    (req) => {
      const body = bodyOf(req) ?? {};
      const account = text(body.account);
      const password = text(body.password);
      const code = text(body.code);
      const user = userByAccount(s, account);
      if (!user) return fail('账号不存在');
      const passed = passedChecks.get(account);
      if (!passed || passed.code !== code || !checkStillValid(passed.at, ctx.now().getTime())) return fail('请先完成短信验证');
      if (!PASSWORD.test(password)) return fail('请填写8-20位登录密码');
      passedChecks.delete(account);
      user.password = password;
      return ok(true);
    },
    { public: true },
  );

  router.post('/user-api/user/identityCertification', (req) => {
    const body = bodyOf(req) ?? {};
    const name = text(body.name);
    const idCard = text(body.idCard);
    if (name.length < 2 || name.length > 20) return fail('姓名长度需在2-20之间');
    if (!ID_CARD.test(idCard)) return fail('身份证号不合法');
    if (name === MISMATCHED_IDENTITY.name && idCard.toUpperCase() === MISMATCHED_IDENTITY.idCard) return fail('身份证号与姓名不匹配');
    const user = userOf(s, req);
    user.name = name;
    user.auth = true;
    return ok(true);
  });

  router.get('/user-api/user/apply', (req) => {
    const name = req.query.get('companyName') ?? '';
    const company = s.companies.find((c) => c.name === name);
    if (!company) return fail('企业不存在');
    // The application awaits the administrator; the brief reports it as "DEFAULT".
    userOf(s, req).authStatus = 'DEFAULT';
    return ok(true);
  });

  router.get('/user-api/user/invite/joinCompany', (req) => {
    if ((req.query.get('inviteCode') ?? '') !== STANDIN_INVITE_CODE) return fail('邀请码无效');
    const user = userOf(s, req);
    if (!user.memberships.some((m) => m.uscc === INVITE_COMPANY)) {
      user.memberships.push({ uscc: INVITE_COMPANY, account: user.account, roles: [{ ...supervisor }] });
    }
    user.currentUscc = INVITE_COMPANY;
    user.authStatus = 'PASS';
    return ok({ token: ctx.tokens.mint(user.id) });
  });
}
