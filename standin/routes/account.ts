/*
 * Keeps users, enterprises and sent SMS codes in module variables and answers the account calls
 * from them. A handler finds the caller's record by the request's user id, edits it in place, and
 * builds its reply with the small JSON helpers. Code login and registration take two calls: the
 * first records a code for the number, the second checks it and uses it up. A reset replaces the
 * variables with fresh copies of the fixtures, so edits last until then, while versions, depots
 * and cameras are read straight from the fixtures.
 */
import type { StandinModule } from './types';
import { bodyOf, fail, ok, type Reply, type StandinRequest } from '../router';
import { dropToken, mintToken } from '../auth';
import {
  STANDIN_SMS_CODE,
  cameras as seedCameras,
  companies as seedCompanies,
  depots as seedDepots,
  users as seedUsers,
  versions as seedVersions,
  type FixtureCompany,
  type FixtureUser,
} from '../fixtures/account';

/**
 * Accounts, enterprises, the password change, the version check and notes, and the depots with
 * their cameras. Refusals come as the server sends them: HTTP 200, "success" false, a message.
 */
let users: FixtureUser[] = [];
let companies: FixtureCompany[] = [];
/** Mobile number → the code last sent to it. */
let sentCodes = new Map<string, string>();
/** Mobile number → the registration code last sent to it. */
let registerCodes = new Map<string, string>();

/**
 * Anchored at both ends: "13800000001" passes, a number with a country prefix or spaces does not.
 */
const MOBILE = /^1\d{10}$/;
/**
 * The lookaheads ask for a letter and a digit; the class then allows 8 to 20 printable ASCII
 * characters without the space. "Xyz98765" passes, "short" fails on length and for want of a
 * digit.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{8,20}$/;

/** The live users and enterprises, for the account steps kept in a module of their own. */
export function accountState(): { users: FixtureUser[]; companies: FixtureCompany[] } {
  // These are the arrays themselves, so a caller's push or edit shows in the handlers here. A
  // reset assigns new arrays, so call this again instead of keeping the result.
  return { users, companies };
}

/**
 * Gives the stored record, not a copy: assigning to a field of it is how the handlers save an
 * edit.
 */
function userOf(req: StandinRequest): FixtureUser {
  const user = users.find((u) => u.id === req.userId);
  // Tokens are minted only for known users, so this is a stand-in bug, not a client error.
  if (!user) throw new Error(`no user ${req.userId}`);
  return user;
}

function text(value: unknown): string | undefined {
  // Body fields can hold any JSON type; a number or an object becomes undefined, so callers treat
  // it as missing.
  return typeof value === 'string' ? value : undefined;
}

/** A freshly registered user: no password, no real-name authentication, no enterprise. */
function newUser(mobile: string): FixtureUser {
  // The id is taken from the list's length before the user is added: with four users it is
  // "u-reg-5". Account login and the password change both refuse an empty password, so the
  // handlers here sign this user in by code only.
  return {
    id: `u-reg-${users.length + 1}`,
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

function companyOf(uscc: string | null | undefined): FixtureCompany | undefined {
  // Callers must handle undefined: brief sends nulls, services an empty list, companyJson null.
  return companies.find((c) => c.uscc === uscc);
}

function companyJson(user: FixtureUser, uscc: string): Record<string, unknown> | null {
  const company = companyOf(uscc);
  const membership = user.memberships.find((m) => m.uscc === uscc);
  // Null covers an unknown enterprise as well as one the user does not belong to. The enterprise
  // list filters these out; the base profile passes the null on.
  if (!company || !membership) return null;
  return {
    name: company.name,
    uscc: company.uscc,
    legalPersonName: company.legalPersonName,
    admin: company.admin,
    account: membership.account,
    roles: membership.roles.map((r) => r.name),
    roleList: membership.roles.map((r) => ({ ...r })),
    services: company.services.map((s) => ({ ...s, tabList: [...s.tabList] })),
    currentCompany: user.currentUscc === uscc,
  };
}

function brief(user: FixtureUser): Record<string, unknown> {
  // Without a current enterprise the two fields below become null; left undefined, they would
  // vanish from the JSON.
  const company = companyOf(user.currentUscc);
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

function base(user: FixtureUser): Record<string, unknown> {
  return {
    picUrl: user.picUrl,
    name: user.name,
    sex: user.sex,
    mobile: user.mobile,
    email: user.email,
    area: user.area,
    address: user.address,
    currentCompany: user.currentUscc ? companyJson(user, user.currentUscc) : null,
    multiCompany: user.memberships.length > 1,
  };
}

function services(uscc: string | null): Reply {
  const company = companyOf(uscc);
  // An unknown enterprise is a success with no services, not a refusal. Membership is not checked
  // here, so a caller passing a code from the request must check it first.
  if (!company) return ok([]);
  return ok(company.services.map((s) => ({ ...s, tabList: [...s.tabList] })));
}

/** A profile field edit: a non-blank text of at most `max` characters. */
function modify(field: 'address' | 'area' | 'picUrl', label: string, max: number) {
  // Blankness is judged on the trimmed text, but the length check and the stored value use the
  // text as sent, so outer spaces count and are kept. With a maximum of 50, 50 characters pass and
  // 51 are refused.
  return (req: StandinRequest): Reply => {
    const value = text(bodyOf(req)?.[field]);
    if (value === undefined || value.trim() === '') return fail(`${label}不能为空`);
    if (value.length > max) return fail(`${label}不能超过${max}个字符`);
    userOf(req)[field] = value;
    return ok(true);
  };
}

/** Dotted version numbers compared part by part. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Parts compare as numbers, so 1.10.0 is above 1.9.0, and a missing part counts as 0, so 1.2
    // equals 1.2.0.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function clientTypeOf(req: StandinRequest): 'android' | 'ios' {
  // Node gives header names in lower case, hence the spelling. A missing or unknown value ends up
  // as Android.
  const header = req.headers.clienttype;
  const value = (Array.isArray(header) ? header[0] : header)?.toLowerCase();
  return value === 'ios' ? 'ios' : 'android';
}

function versionsOf(clientType: string) {
  // The fixtures' order is kept and must run from oldest to newest: the version check takes the
  // last entry as the latest, and the notes are reversed to show it first.
  return seedVersions.filter((v) => v.abbreviation === clientType);
}

export const account: StandinModule = {
  // Handlers read the module variables when called, so a reset takes effect without registering
  // the routes again.
  register(router) {
    router.post(
      '/user-api/user/login/account',
      (req) => {
        const body = bodyOf(req) ?? {};
        const name = text(body.account);
        const password = text(body.password);
        if (!name || !password) return fail('账号和密码不能为空');
        const user = users.find((u) => u.account === name);
        // One message for both cases, so the reply does not tell whether the account exists.
        if (!user || user.password !== password) return fail('账号或密码错误');
        return ok({ source: 'APP', token: mintToken(user.id) });
      },
      { public: true },
    );

    router.get(
      '/user-api/user/sendCode/login',
      (req) => {
        const mobile = req.query.get('mobile') ?? '';
        if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
        if (!users.some((u) => u.mobile === mobile)) return fail('该手机号未注册');
        // Code login compares with this entry, so even the right code is refused until this call
        // has been made.
        sentCodes.set(mobile, STANDIN_SMS_CODE);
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
        const user = users.find((u) => u.mobile === mobile);
        if (!user) return fail('该手机号未注册');
        // A number without a sent code yields undefined, which equals no text. A wrong code leaves
        // the entry in place, so the user may try again.
        if (!code || sentCodes.get(mobile) !== code) return fail('验证码错误或已失效');
        // A code works once; the next login needs a new one.
        sentCodes.delete(mobile);
        return ok({ source: 'APP', token: mintToken(user.id) });
      },
      { public: true },
    );

    // Registration: the check answers a registered number with HTTP 409, as the server does; the
    // other refusals of the check carry the server's "prefix:text" message.
    router.get(
      '/user-api/user/register/check',
      (req) => {
        const mobile = req.query.get('mobile') ?? '';
        if (!MOBILE.test(mobile)) return fail('参数校验失败:手机号格式不正确', 400, 400);
        if (users.some((u) => u.mobile === mobile)) return fail('该手机号已注册，请直接登录', 409, 409);
        return ok(true);
      },
      { public: true },
    );

    router.get(
      '/user-api/user/register/sendCode',
      (req) => {
        const mobile = req.query.get('mobile') ?? '';
        if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
        if (users.some((u) => u.mobile === mobile)) return fail('该手机号已注册');
        // Kept apart from the login codes, so a code sent for one purpose is not accepted for the
        // other.
        registerCodes.set(mobile, STANDIN_SMS_CODE);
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
        // Checked again because the number may have been registered after its code was sent.
        if (users.some((u) => u.mobile === mobile)) return fail('该手机号已注册');
        if (!code || registerCodes.get(mobile) !== code) return fail('验证码错误或已失效');
        registerCodes.delete(mobile);
        const user = newUser(mobile);
        // Without this, the next request with the new token would find no user and userOf would
        // throw.
        users.push(user);
        return ok({ source: 'APP', token: mintToken(user.id) });
      },
      { public: true },
    );

    router.get('/user-api/user/logout', (req) => {
      dropToken(String(req.headers.authorization ?? ''));
      return ok(true);
    });

    router.get('/user-api/user/userInfo/brief', (req) => ok(brief(userOf(req))));
    router.get('/user-api/user/userInfo/base', (req) => ok(base(userOf(req))));

    router.get('/user-api/user/openService', (req) => services(userOf(req).currentUscc));
    router.get('/user-api/user/company/openService', (req) => {
      const uscc = req.query.get('companyUscc');
      if (!uscc) return fail('企业统一社会信用代码不能为空');
      if (!userOf(req).memberships.some((m) => m.uscc === uscc)) return fail('企业不存在或您不是该企业成员');
      return services(uscc);
    });

    router.get('/user-api/user/switch/company', (req) => {
      const uscc = req.query.get('companyUscc');
      if (!uscc) return fail('企业统一社会信用代码不能为空');
      const user = userOf(req);
      if (!user.memberships.some((m) => m.uscc === uscc)) return fail('企业不存在或您不是该企业成员');
      // The choice is stored on the user, not in the token, so a still live earlier token of this
      // user sees the new enterprise too.
      user.currentUscc = uscc;
      return ok({ token: mintToken(user.id) });
    });

    router.get('/user-api/user/getSwitchCompany', (req) => {
      const isSort = req.query.get('isSort');
      if (isSort !== 'true' && isSort !== 'false') return fail('参数isSort错误');
      const user = userOf(req);
      const list = user.memberships.map((m) => companyJson(user, m.uscc)).filter((c) => c !== null);
      // The flags count as 1 and 0, which puts the current enterprise first; the sort is stable,
      // so the others keep their membership order.
      if (isSort === 'true') list.sort((a, b) => Number(b.currentCompany) - Number(a.currentCompany));
      return ok(list);
    });

    router.post('/user-api/user/modify/address', modify('address', '详细地址', 100));
    router.post('/user-api/user/modify/area', modify('area', '所在地区', 50));
    router.post('/user-api/user/modify/picUrl', modify('picUrl', '头像地址', 500));

    router.put('/qz-user-api/mt/changPassword', (req) => {
      const origin = req.query.get('originPassword');
      const next = req.query.get('newPassword');
      if (!origin || !next) return fail('密码不能为空');
      const user = userOf(req);
      // The old password is judged before the new one, so a request wrong in both reports the old
      // one.
      if (user.password !== origin) return fail('原密码错误');
      if (!PASSWORD.test(next)) return fail('新密码需为8-20位字母和数字组合');
      if (next === origin) return fail('新密码不能与原密码相同');
      user.password = next;
      return ok(true);
    });

    router.get('/qz-mt-api/version/verify', (req) => {
      const current = req.query.get('version');
      // This keeps NaN out of compareVersions: a part such as "x" would make its result NaN, the
      // test for "up to date" would fail, and an update would be offered.
      if (!current || !/^\d+(\.\d+)*$/.test(current)) return fail('版本号格式错误');
      const list = versionsOf(clientTypeOf(req));
      const latest = list.at(-1);
      // Equal versions compare as 0, so an installed version at or above the latest gets no
      // update, as does a client type with no releases.
      if (!latest || compareVersions(current, latest.versionNo) >= 0) return ok({ updated: false, forced: false, versionResp: null });
      // An update is forced when a forced release lies between the installed version and the newest.
      const forced = list.some((v) => v.notifyType === 'FORCE' && compareVersions(v.versionNo, current) > 0);
      const { lastModifiedDate: _date, ...resp } = latest;
      // With a forced 1.2.0 and an optional 1.3.0, an app on 1.1.0 is offered 1.3.0 marked
      // "FORCE", while one on 1.2.0 gets it with its own type.
      return ok({ updated: true, forced, versionResp: { ...resp, notifyType: forced ? 'FORCE' : latest.notifyType } });
    }, { public: true }); // the login page checks for updates before anyone is signed in

    router.get('/qz-mt-api/version/pageList', (req) => {
      const pageNo = Number(req.query.get('pageNo'));
      const pageSize = Number(req.query.get('pageSize'));
      // The app sends its client type as in the "clientType" header: "ANDROID" or "IOS".
      const clientType = req.query.get('clientType');
      // A missing parameter reads as 0 and fails the lower bound; "1.5" fails the integer test.
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数错误');
      if (clientType !== 'ANDROID' && clientType !== 'IOS') return fail('客户端类型错误');
      const all = versionsOf(clientType === 'IOS' ? 'ios' : 'android')
        .slice()
        .reverse()
        .map((v) => ({ name: v.name, versionNo: v.versionNo, functionTips: v.functionTips, lastModifiedDate: v.lastModifiedDate }));
      // With 17 notes and a size of 15, page 2 starts at 15 and holds two. A page past the end is
      // a success with no records.
      const start = (pageNo - 1) * pageSize;
      return ok({ pageNo, pageSize, total: all.length, hasNextPage: start + pageSize < all.length, records: all.slice(start, start + pageSize) });
    });

    router.get('/qz-mt-api/mt/warehousepoint/allpoint', (req) => {
      const user = userOf(req);
      const own = seedDepots.filter((d) => d.uscc === user.currentUscc);
      return ok(own.map(({ uscc: _u, ...d }, i) => ({ ...d, currentPoint: i === 0 })));
    });

    router.get('/qz-mt-api/mt/warehousepoint/pointCameras', (req) => {
      const raw = req.query.get('pointId') ?? '';
      // Number alone would read an empty text as 0 and "1e2" as 100.
      if (!/^\d+$/.test(raw)) return fail('库点编号错误');
      const id = Number(raw);
      // Another enterprise's depot gets the same answer as one that does not exist.
      const depot = seedDepots.find((d) => d.id === id && d.uscc === userOf(req).currentUscc);
      if (!depot) return fail('库点不存在');
      return ok(seedCameras.filter((c) => c.pointId === id).map(({ pointId: _p, ...c }) => c));
    });
  },

  reset() {
    // A deep copy, since handlers write to these records; a shallow one would let edits reach the
    // fixtures and outlive the reset.
    users = structuredClone(seedUsers);
    companies = structuredClone(seedCompanies);
    sentCodes = new Map();
    registerCodes = new Map();
  },
};

// Seeded at load too, so a stand-in started without a reset already has its users.
account.reset();
