/*
 * Answers what a signed-in user sees and edits about themselves: profile, enterprises, services
 * and password. Each handler finds the user record through userOf and reads or changes it in
 * place, so an edit shows in the next read. The current enterprise is kept on that record, and
 * switching it also changes which services and depots are returned.
 */
import type { StandinContext } from '../../area';
import { bodyOf, fail, ok, type Reply, type Router, type StandinRequest } from '../../router';
import { PASSWORD, companyJson, companyOf, text, userOf, type AccountState } from './state';
import type { FixtureUser } from '../../fixtures/account';

/**
 * A user with no current enterprise gets null for both company fields, as right after
 * registration.
 */
function brief(s: AccountState, user: FixtureUser): Record<string, unknown> {
  const company = companyOf(s, user.currentUscc);
  return {
    name: user.name,
    auth: user.auth,
    picUrl: user.picUrl,
    currentCompany: company?.name ?? null,
    currentCompanyUscc: company?.uscc ?? null,
    multiCompany: user.memberships.length > 1,
    authStatus: user.authStatus,
  };
}

function base(s: AccountState, user: FixtureUser): Record<string, unknown> {
  return {
    picUrl: user.picUrl,
    name: user.name,
    sex: user.sex,
    mobile: user.mobile,
    email: user.email,
    area: user.area,
    address: user.address,
    currentCompany: user.currentUscc ? companyJson(s, user, user.currentUscc) : null,
    multiCompany: user.memberships.length > 1,
  };
}

/**
 * No enterprise, or one not found, gives an empty list rather than a refusal. The services and
 * their tab lists are copied, so the reply shares neither with the state.
 */
function services(s: AccountState, uscc: string | null): Reply {
  const company = companyOf(s, uscc);
  if (!company) return ok([]);
  return ok(company.services.map((s) => ({ ...s, tabList: [...s.tabList] })));
}

/** A profile field edit: a non-blank text of at most `max` characters. */
function modify(s: AccountState, field: 'address' | 'area' | 'picUrl', label: string, max: number) {
  // Builds the handler for one field. The blank test trims but the stored value is not trimmed,
  // and surrounding spaces count towards the limit: with max 50, 50 characters pass and 51 are
  // refused.
  return (req: StandinRequest): Reply => {
    const value = text(bodyOf(req)?.[field]);
    if (value === undefined || value.trim() === '') return fail(`${label}不能为空`);
    if (value.length > max) return fail(`${label}不能超过${max}个字符`);
    userOf(s, req)[field] = value;
    return ok(true);
  };
}

/** The user's information, enterprises and services, profile edits and the password change. */
export function registerProfile(router: Router, ctx: StandinContext, s: AccountState): void {
  router.get('/user-api/user/userInfo/brief', (req) => ok(brief(s, userOf(s, req))));
  router.get('/user-api/user/userInfo/base', (req) => ok(base(s, userOf(s, req))));

  router.get('/user-api/user/openService', (req) => services(s, userOf(s, req).currentUscc));
  router.get('/user-api/user/company/openService', (req) => {
    const uscc = req.query.get('companyUscc');
    if (!uscc) return fail('企业统一社会信用代码不能为空');
    // Membership is checked first because services() itself looks up any enterprise by its code.
    if (!userOf(s, req).memberships.some((m) => m.uscc === uscc)) return fail('企业不存在或您不是该企业成员');
    return services(s, uscc);
  });

  router.get('/user-api/user/switch/company', (req) => {
    const uscc = req.query.get('companyUscc');
    if (!uscc) return fail('企业统一社会信用代码不能为空');
    const user = userOf(s, req);
    if (!user.memberships.some((m) => m.uscc === uscc)) return fail('企业不存在或您不是该企业成员');
    // Set only after the membership check, which keeps the current enterprise among the user's
    // own.
    user.currentUscc = uscc;
    return ok({ token: ctx.tokens.mint(user.id) });
  });

  router.get('/user-api/user/getSwitchCompany', (req) => {
    const isSort = req.query.get('isSort');
    // The parameter is required: a missing one reads as null and is refused too.
    if (isSort !== 'true' && isSort !== 'false') return fail('参数isSort错误');
    const user = userOf(s, req);
    // companyJson gives null for a membership whose enterprise is not in the state, and those are
    // dropped.
    const list = user.memberships.map((m) => companyJson(s, user, m.uscc)).filter((c) => c !== null);
    // Puts the current enterprise first: true counts as 1 and false as 0, so it sorts ahead. The
    // sort is stable, so the others keep their membership order.
    if (isSort === 'true') list.sort((a, b) => Number(b.currentCompany) - Number(a.currentCompany));
    return ok(list);
  });

  router.post('/user-api/user/modify/address', modify(s, 'address', '详细地址', 100));
  router.post('/user-api/user/modify/area', modify(s, 'area', '所在地区', 50));
  router.post('/user-api/user/modify/picUrl', modify(s, 'picUrl', '头像地址', 500));

  router.put('/qz-user-api/mt/changPassword', (req) => {
    const origin = req.query.get('originPassword');
    const next = req.query.get('newPassword');
    if (!origin || !next) return fail('密码不能为空');
    const user = userOf(s, req);
    // The old password is verified before the new one is judged, so a wrong old password is
    // reported first.
    if (user.password !== origin) return fail('原密码错误');
    // PASSWORD here wants at least one letter and one digit: Abc12345 passes, abcdefgh does not.
    if (!PASSWORD.test(next)) return fail('新密码需为8-20位字母和数字组合');
    if (next === origin) return fail('新密码不能与原密码相同');
    user.password = next;
    return ok(true);
  });
}
