// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '@ky/common';
import { refusedEnvelope, useRequestTests, type RequestRow } from '@/testing/request_tests';
import { COMPANY_STEEL, STANDIN_INVITE_CODE, STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { BasicRequest } from './basic';
import { UserRequest } from './login';
import { MineRequest, VersionRequest } from './mine_apis';
import { DepotsRequest } from './depots';
import { AccountRequest } from './account';
import { refusalOf, valueOf, valueOr, type Reply } from '../utils/envelope';
import { signInFailureText } from '@/common/services/session';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import { UpdateVersionData } from '@/models/mine/update_version_data';
import { FeatureListModel } from '@/models/version/feature_list_model';
import { FeaturePageabelModel } from '@/models/version/feature_pageable';
import { PointCameraModel } from '@/models/warehouse/point_camera_model';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

// Vitest hoists vi.mock above the imports, so the request modules get the replacement from the
// testing folder when they first load, although the call stands below them.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const tests = useRequestTests();
/**
 * Both are taken out once and read by the tests to the end of the file. The tests compare toasts
 * with whole lists such as [], so it has to be the same array throughout and empty when a test
 * starts.
 */
const { standin, toasts } = tests;


interface Row extends RequestRow {
  /** Runs against the stand-in before the call (a code sent first, say). */
  before?: () => Promise<void>;
  /** What the caller takes from a reply; the call's result as it is unless the row says otherwise. */
  read?: (reply: any) => unknown;
}

/**
 * Rows without a `read` fall back to the identity, so the three tests can apply it without asking.
 */
const readOf = (row: Row) => row.read ?? ((result: unknown) => result);
/**
 * Keeps nothing but the flag: a refusal and a broken exchange both read as false, and the reason
 * is dropped.
 */
const done = (reply: Reply<void>) => reply.ok;
/**
 * A failed reply reads as the empty list, so a caller that reads this way cannot tell a failure
 * from a list without entries.
 */
const listOr = (reply: Reply<unknown[]>) => valueOr(reply, []);
/** What the personal pages say of a reply: their own text for a success, the server's reason otherwise. */
const said = (okText: string) => (reply: Reply<void>) => (reply.ok ? new ResultData(okText, true) : new ResultData(reply.message, false));
/** The version check as its page reads it: the newer version, and whether the check worked. */
const checked = (reply: Reply<unknown>) => new ResultData(valueOf(reply), reply.ok);
/** A sign-in as the login page reads it: the token, or the text the page shows. */
const signedIn = (reply: Reply<string>) => (reply.ok ? res(reply.data, true) : res(signInFailureText(reply), false));
/** The SMS code as the login page reads it: sent, or the reason of a refusal. */
const codeSent = (reply: Reply<void>) => (reply.ok ? res('操作成功', true) : res(refusalOf(reply), false));
/** A reply by its parts. */
const parts = (reply: Reply<unknown>) =>
  reply.ok ? { ok: true, data: reply.data } : { ok: false, kind: reply.kind, message: reply.message, code: reply.code, status: reply.status };

/**
 * Cuts a ResultData down to the three fields that `res` builds, so the two can be compared with
 * toEqual.
 */
const ofResult = (r: ResultData) => ({ data: r.data, isSuccess: r.isSuccess, code: r.code });
/**
 * The undefined code is part of the comparison: toEqual takes it as equal to a missing code, but a
 * result that does carry a code would not match.
 */
const res = (data: unknown, isSuccess: boolean) => ({ data, isSuccess, code: undefined });

/**
 * The wire fields of a row (method, path, query, body and the two flags) describe the request that
 * must go out; `refused` and `httpFailed` are the values after `read`. accountStepRows() is called
 * while this array is built and puts `parts` into its rows, so `parts` has to be defined above
 * this point.
 */
const rows: Row[] = [
  {
    name: 'BasicRequest.getUserInfoBrief',
    read: valueOf,
    call: () => BasicRequest.getUserInfoBrief(),
    method: 'GET', path: '/user-api/user/userInfo/brief', query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(UserInfoBriefModel);
      // toMatchObject pins the named fields and lets the model carry others.
      expect(r).toMatchObject({ name: '张三', auth: true, currentCompanyUscc: '91110105MA01C8XK2L', multiCompany: true });
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'BasicRequest.queryBasicUserInfo',
    read: valueOf,
    call: () => BasicRequest.queryBasicUserInfo(),
    method: 'GET', path: '/user-api/user/userInfo/base', query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(BasicUserInfoModel);
      expect(r.currentCompany).toBeInstanceOf(CurrentCompany);
      // The nested enterprise and its services are built as models too, and the services keep the
      // order of the reply.
      expect(r.currentCompany.services.map((s: { category: string }) => s.category)).toEqual(['GRAIN', 'STEEL']);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'BasicRequest.queryCurrentServices without an enterprise',
    read: valueOf,
    call: () => BasicRequest.queryCurrentServices(),
    method: 'GET', path: '/user-api/user/openService', query: '', showError: true, showLoading: true,
    // toBeInstanceOf is checked apart from the fields, because toEqual on the mapped pairs would
    // pass for plain objects as well.
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(BusinessTypeObject);
      expect(r.map((s: BusinessTypeObject) => [s.category, s.tabList])).toEqual([['GRAIN', ['MONITORING', 'ROUTING_INSPECTION']], ['STEEL', ['SIGNATURE']]]);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'BasicRequest.queryCurrentServices of an enterprise',
    read: valueOf,
    // Naming an enterprise changes the path as well as the query: the call goes to
    // /user/company/openService with companyUscc, while the call without one goes to
    // /user/openService with an empty query.
    call: () => BasicRequest.queryCurrentServices({ companyUscc: COMPANY_STEEL }),
    method: 'GET', path: '/user-api/user/company/openService', query: `companyUscc=${COMPANY_STEEL}`, showError: true, showLoading: true,
    ok: (r) => expect(r.map((s: BusinessTypeObject) => s.category)).toEqual(['STEEL', 'GRAIN']),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'BasicRequest.switchCompany',
    read: valueOf,
    call: () => BasicRequest.switchCompany(COMPANY_STEEL),
    method: 'GET', path: '/user-api/user/switch/company', query: `companyUscc=${COMPANY_STEEL}`, showError: true, showLoading: false,
    // The reply's payload is the token of the session after the switch. Its beginning is pinned
    // and the rest is left open.
    ok: (r) => expect(r).toMatch(/^standin-token-u1-/),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'BasicRequest.querySwitchCompany sorted',
    read: listOr,
    call: () => BasicRequest.querySwitchCompany(true),
    method: 'GET', path: '/user-api/user/getSwitchCompany', query: 'isSort=true', showError: true, showLoading: false,
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(CurrentCompany);
      // Sorted, the current enterprise comes first: of the two, the flags read true, then false.
      expect(r.map((c: CurrentCompany) => c.currentCompany)).toEqual([true, false]);
    },
    refused: [], httpFailed: [],
  },
  {
    name: 'BasicRequest.querySwitchCompany unsorted',
    read: listOr,
    call: () => BasicRequest.querySwitchCompany(false),
    method: 'GET', path: '/user-api/user/getSwitchCompany', query: 'isSort=false', showError: true, showLoading: false,
    // The unsorted list is checked for its length alone, so the test sets no rule for its order.
    ok: (r) => expect(r).toHaveLength(2),
    refused: [], httpFailed: [],
  },
  {
    name: 'BasicRequest.modifyAddress',
    read: done,
    // This edit and the two after it post a single field as the body and are read with `done`, so
    // both kinds of failure come out as false.
    call: () => BasicRequest.modifyAddress('光华路9号'),
    method: 'POST', path: '/user-api/user/modify/address', query: '', body: { address: '光华路9号' }, showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'BasicRequest.modifyArea',
    read: done,
    call: () => BasicRequest.modifyArea('北京市/北京市/海淀区'),
    method: 'POST', path: '/user-api/user/modify/area', query: '', body: { area: '北京市/北京市/海淀区' }, showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'BasicRequest.modifyHeadPortrait',
    read: done,
    // Unlike the address and the area, the picture is saved without the loading overlay, and its
    // field on the wire is picUrl.
    call: () => BasicRequest.modifyHeadPortrait('https://files.example.com/a.png'),
    method: 'POST', path: '/user-api/user/modify/picUrl', query: '', body: { picUrl: 'https://files.example.com/a.png' }, showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'UserRequest.login',
    read: signedIn,
    call: () => UserRequest.login('zhangsan', 'Abc12345'),
    method: 'POST', path: '/user-api/user/login/account', query: '', body: { account: 'zhangsan', password: 'Abc12345' }, showError: true, showLoading: true,
    // The three fields are checked one by one because the token is matched by its beginning and
    // not by its full value.
    ok: (r) => {
      expect(r.isSuccess).toBe(true);
      expect(r.code).toBeUndefined();
      expect(r.data).toMatch(/^standin-token-u1-/);
    },
    refused: res('请求被拒绝', false), httpFailed: res(undefined, false),
  },
  {
    name: 'UserRequest.codeLogin',
    before: async () => void (await fetch(`${standin.url}/user-api/user/sendCode/login?mobile=13800000001`)),
    read: signedIn,
    call: () => UserRequest.codeLogin('13800000001', STANDIN_SMS_CODE),
    method: 'POST', path: '/user-api/user/login/code', query: '', body: { mobile: '13800000001', code: STANDIN_SMS_CODE }, showError: true, showLoading: true,
    ok: (r) => expect(ofResult(r)).toEqual(res(expect.stringMatching(/^standin-token-u1-/), true)),
    // A failed exchange is the interceptors' to announce: the page adds nothing.
    refused: res('请求被拒绝', false), httpFailed: res(undefined, false),
  },
  {
    name: 'UserRequest.sendSmsCode',
    read: codeSent,
    call: () => UserRequest.sendSmsCode('13800000001'),
    method: 'GET', path: '/user-api/user/sendCode/login', query: 'mobile=13800000001', showError: true, showLoading: true,
    // Success reads as a fixed text. Of the failures, the refusal gives the server's reason, while
    // the HTTP failure gives undefined, since its message is already on the screen through
    // showError.
    ok: (r) => expect(ofResult(r)).toEqual(res('操作成功', true)),
    refused: res('请求被拒绝', false), httpFailed: res(undefined, false),
  },
  {
    name: 'MineRequest.logout',
    read: said('操作成功'),
    // With showError off, an HTTP failure raises no toast, and the result has no message either:
    // the row expects undefined as its data.
    call: () => MineRequest.logout(),
    method: 'GET', path: '/user-api/user/logout', query: '', showError: false, showLoading: true,
    ok: (r) => expect(ofResult(r)).toEqual(res('操作成功', true)),
    refused: res('请求被拒绝', false), httpFailed: res(undefined, false),
  },
  {
    name: 'MineRequest.getUpdateInfo',
    read: checked,
    // The second argument decides the loading overlay, hence showLoading false here and true in
    // the next row; the version goes out in the query.
    call: () => MineRequest.getUpdateInfo('1.2.0', false),
    method: 'GET', path: '/qz-mt-api/version/verify', query: 'version=1.2.0', showError: false, showLoading: false,
    ok: (r) => {
      expect(r.isSuccess).toBe(true);
      expect(r.data).toBeInstanceOf(UpdateVersionData);
      expect(r.data).toMatchObject({ updated: true, forced: false, versionResp: { versionNo: '1.3.0', clientType: 'android' } });
    },
    refused: res(undefined, false), httpFailed: res(undefined, false),
  },
  {
    name: 'MineRequest.getUpdateInfo with the loading overlay',
    read: checked,
    call: () => MineRequest.getUpdateInfo('1.3.0', true),
    method: 'GET', path: '/qz-mt-api/version/verify', query: 'version=1.3.0', showError: false, showLoading: true,
    ok: (r) => expect(r.data).toMatchObject({ updated: false }),
    refused: res(undefined, false), httpFailed: res(undefined, false),
  },
  {
    name: 'MineRequest.changePsw',
    read: said('密码修改成功'),
    call: () => MineRequest.changePsw('Abc12345', 'Xyz98765'),
    method: 'PUT', path: '/qz-user-api/mt/changPassword', query: 'originPassword=Abc12345&newPassword=Xyz98765', showError: false, showLoading: true,
    // The text comes from the page's own reading, not from the server, which is why it differs
    // from the one in the logout row.
    ok: (r) => expect(ofResult(r)).toEqual(res('密码修改成功', true)),
    refused: res('请求被拒绝', false), httpFailed: res(undefined, false),
  },
  {
    name: 'VersionRequest.requestVersions',
    read: valueOf,
    call: () => VersionRequest.requestVersions(2),
    method: 'GET', path: '/qz-mt-api/version/pageList', query: 'pageNo=2&pageSize=15&clientType=ANDROID', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(FeaturePageabelModel);
      expect(r.total).toBe(17);
      // The page size is 15 and the total 17, so page 2 holds the remaining 17 - 15 = 2 records.
      expect(r.records).toHaveLength(2);
      expect(r.records[0]).toBeInstanceOf(FeatureListModel);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'DepotsRequest.requestAllPoints',
    read: valueOf,
    // Read with valueOf, a failed depot list is undefined and can be told from an empty one; the
    // cameras in the next row are read with listOr and become [].
    call: () => DepotsRequest.requestAllPoints(),
    method: 'GET', path: '/qz-mt-api/mt/warehousepoint/allpoint', query: '', showError: true, showLoading: true,
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(WarehousePointModel);
      // Ids within the exact number range arrive as numbers, in the order of the reply.
      expect(r.map((p: WarehousePointModel) => p.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'DepotsRequest.requestPointCameras',
    read: listOr,
    call: () => DepotsRequest.requestPointCameras(101),
    method: 'GET', path: '/qz-mt-api/mt/warehousepoint/pointCameras', query: 'pointId=101', showError: true, showLoading: true,
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(PointCameraModel);
      expect(r).toHaveLength(3);
    },
    refused: [], httpFailed: [],
  },
  ...accountStepRows(),
];

/** The account steps hand back the reply, its payload or why it failed; each row sets up the stand-in's state it needs. */
function accountStepRows(): Row[] {
  const NEW_NUMBER = '13900000077';
  const GOOD_ID = '110101199003074475';
  // Builds a full row from what differs between the steps: the call, the wire fields, the expected
  // payload and an optional preparation. The outcomes are the same for all of them. A refusal
  // comes with HTTP status 200 and keeps the envelope's message and code; an HTTP failure is of
  // the kind "exchange" with status 500 and has neither, because its body is no envelope.
  const step = (name: string, call: () => Promise<Reply<unknown>>, wire: Omit<RequestRow, 'name' | 'call' | 'ok' | 'refused' | 'httpFailed'>, data: unknown, before?: () => Promise<void>): Row => ({
    name: `AccountRequest.${name}`,
    call,
    read: parts,
    ...wire,
    before,
    // For steps without a payload `data` is undefined, and toEqual accepts a reply that lacks the
    // field. For a token it is expect.any(String), which takes any text.
    ok: (r) => expect(r).toEqual({ ok: true, data }),
    refused: { ok: false, kind: 'refused', message: refusedEnvelope.error.message, code: refusedEnvelope.error.code, status: 200 },
    httpFailed: { ok: false, kind: 'exchange', message: undefined, code: undefined, status: 500 },
  });
  // The `void` drops the fetch response, so the function fits the Promise<void> that `before` asks
  // for.
  const sendRegisterCode = async () => void (await fetch(`${standin.url}/user-api/user/register/sendCode?mobile=${NEW_NUMBER}`));
  // The reset code is asked for by account name, not by phone number, so it has to name the same
  // account as the steps that use it.
  const sendPswCode = async () => void (await fetch(`${standin.url}/user-api/user/forgetPwd/code/send?account=zhangsan`));
  const passPswCheck = async () => {
    await sendPswCode();
    // A text body would go out as text/plain by default, so the header is set by hand to have it
    // read as JSON.
    await fetch(`${standin.url}/user-api/user/forgetPwd/code/check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'zhangsan', code: STANDIN_SMS_CODE }),
    });
  };
  // The last argument is given where a step builds on an earlier one: register needs a sent code,
  // checkPswCode a sent reset code, and resetPassword a code that was also checked. checkRegister
  // is the one step here with showError off, so its HTTP failure must stay without a toast. The
  // company name is encoded in the expected query because it is compared in its encoded form.
  return [
    step('checkRegister', () => AccountRequest.checkRegister(NEW_NUMBER),
      { method: 'GET', path: '/user-api/user/register/check', query: `mobile=${NEW_NUMBER}`, showError: false, showLoading: true }, undefined),
    step('sendRegisterCode', () => AccountRequest.sendRegisterCode(NEW_NUMBER),
      { method: 'GET', path: '/user-api/user/register/sendCode', query: `mobile=${NEW_NUMBER}`, showError: true, showLoading: true }, undefined),
    step('register', () => AccountRequest.register(NEW_NUMBER, STANDIN_SMS_CODE),
      { method: 'POST', path: '/user-api/user/register', query: '', body: { mobile: NEW_NUMBER, code: STANDIN_SMS_CODE }, showError: true, showLoading: true },
      expect.any(String), sendRegisterCode),
    step('checkPswAccount', () => AccountRequest.checkPswAccount('zhangsan'),
      { method: 'GET', path: '/user-api/user/forgetPwd/account/check', query: 'account=zhangsan', showError: true, showLoading: true },
      '13800000001'),
    step('sendPswCode', () => AccountRequest.sendPswCode('zhangsan'),
      { method: 'GET', path: '/user-api/user/forgetPwd/code/send', query: 'account=zhangsan', showError: true, showLoading: true }, undefined),
    step('checkPswCode', () => AccountRequest.checkPswCode('zhangsan', STANDIN_SMS_CODE),
      { method: 'POST', path: '/user-api/user/forgetPwd/code/check', query: '', body: { account: 'zhangsan', code: STANDIN_SMS_CODE }, showError: true, showLoading: true },
      undefined, sendPswCode),
    step('resetPassword', () => AccountRequest.resetPassword('zhangsan', 'NewPass99', STANDIN_SMS_CODE),
      { method: 'POST', path: '/user-api/user/forgetPwd', query: '', body: { account: 'zhangsan', password: 'NewPass99', code: STANDIN_SMS_CODE }, showError: true, showLoading: true },
      undefined, passPswCheck),
    step('identityCertification', () => AccountRequest.identityCertification('张三', GOOD_ID, '13800000001'),
      { method: 'POST', path: '/user-api/user/identityCertification', query: '', body: { name: '张三', idCard: GOOD_ID, phone: '13800000001' }, showError: true, showLoading: true },
      undefined),
    step('applyJoin', () => AccountRequest.applyJoin('天津滨海钢材仓储监管有限公司'),
      { method: 'GET', path: '/user-api/user/apply', query: `companyName=${encodeURIComponent('天津滨海钢材仓储监管有限公司')}`, showError: true, showLoading: true },
      undefined),
    step('joinByInvite', () => AccountRequest.joinByInvite(STANDIN_INVITE_CODE),
      { method: 'GET', path: '/user-api/user/invite/joinCompany', query: `inviteCode=${STANDIN_INVITE_CODE}`, showError: true, showLoading: true },
      expect.any(String)),
  ];
}

/** A plain result for comparison: `ResultData` by its three fields, anything else as it is. */
const plain = (r: unknown) => (r instanceof ResultData ? ofResult(r) : r);

// Three passes over the same table, so a new row is covered for the request it sends, for a
// refusal and for an HTTP failure without further code.
describe('account, enterprise, version and depot requests', () => {
  it.each(rows)('$name sends its row and reads the reply', async (row) => {
    await row.before?.();
    const result = readOf(row)(await row.call());
    // The request is checked before the reading, so a wrong path or query shows up as such and not
    // as an odd result.
    await tests.expectSent(row);
    row.ok(result);
  });

  it.each(rows)('$name gives its failure value when the server refuses', async (row) => {
    await standin.fault({ method: row.method, path: row.path, status: 200, body: refusedEnvelope });
    // A ResultData is reduced to its three fields first; values made by `res` are plain already
    // and pass through unchanged.
    expect(plain(readOf(row)(await row.call()))).toEqual(row.refused);
    // A refusal with a 2xx status is for the caller to show, never for the interceptors.
    expect(toasts).toEqual([]);
  });

  it.each(rows)('$name gives its failure value on an HTTP failure', async (row) => {
    // The body is HTML and not an envelope, so no server message can be taken from it and the
    // failure values carry undefined where a reason would stand.
    await standin.fault({ method: row.method, path: row.path, status: 500, raw: '<html><body>Internal Server Error</body></html>' });
    // The same value serves the caller whichever status failed; what differs from a refusal is the
    // toast checked below.
    expect(plain(readOf(row)(await row.call()))).toEqual(row.httpFailed);
    // The interceptors speak only for calls that leave messages on.
    expect(toasts.length > 0).toBe(row.showError);
  });
});

describe('edge cases of the account calls', () => {
  it('codeLogin without a connection tells the failure code, and the page adds nothing to the interceptors\' message', async () => {
    // Drops the connection instead of answering, so there is no HTTP status to report and the
    // reply carries -2 in its place.
    await standin.fault({ path: '/user-api/user/login/code', drop: true });
    const reply = await UserRequest.codeLogin('13800000001', STANDIN_SMS_CODE);
    expect(parts(reply)).toMatchObject({ ok: false, kind: 'exchange', status: -2 });
    // An undefined text tells the page to show nothing, so the user sees the one toast below and
    // not two messages.
    expect(signInFailureText(reply)).toBeUndefined();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('codeLogin with a wrong code hands on the server message', async () => {
    // A code is sent first, so the refusal is about the code that was typed and not about one that
    // was never sent. STANDIN_SMS_CODE must differ from 000000 for this to hold.
    await fetch(`${standin.url}/user-api/user/sendCode/login?mobile=13800000001`);
    expect(signedIn(await UserRequest.codeLogin('13800000001', '000000'))).toEqual(res('验证码错误或已失效', false));
  });

  // Unlike the HTML body in the table, these failures bring a readable envelope. Its message
  // survives in the reply, yet the status makes it an exchange failure, so the interceptors show
  // the text and the page stays quiet.
  it.each([400, 500])('codeLogin refused with HTTP %i hands on the message with that status, which the interceptors said', async (status) => {
    // The later key wins in the spread, so the envelope's code is the HTTP status and not the code
    // of refusedEnvelope.
    await standin.fault({ path: '/user-api/user/login/code', status, body: { ...refusedEnvelope, code: status } });
    const reply = await UserRequest.codeLogin('13800000001', '000000');
    expect(parts(reply)).toMatchObject({ ok: false, kind: 'exchange', message: '请求被拒绝', status });
    expect(signInFailureText(reply)).toBeUndefined();
    expect(toasts).toEqual(['请求被拒绝']);
  });

  it('login hands on the server message for a wrong password', async () => {
    expect(signedIn(await UserRequest.login('zhangsan', 'wrong-pass1'))).toEqual(res('账号或密码错误', false));
  });

  it('changePsw refused for a wrong old password is no success, and no log line shows a password', async () => {
    const lines: string[] = [];
    // All five levels are captured, so a password would be noticed whichever of them printed it.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    }
    expect(ofResult(said('密码修改成功')(await MineRequest.changePsw('Wrong-old1', 'Xyz98765')))).toEqual(res('原密码错误', false));
    await standin.fault({ path: '/qz-user-api/mt/changPassword', status: 500, raw: 'down' });
    expect((await MineRequest.changePsw('Abc12345', 'Xyz98765')).ok).toBe(false);
    // The pattern names the old and new passwords of both calls, and the lines are joined so that
    // one check covers them all.
    expect(lines.join('\n')).not.toMatch(/Wrong-old1|Abc12345|Xyz98765/);
  });

  // Each entry holds a label, the path, the "data" to send, the call with its reading, and the
  // value expected. One field of the wrong type spoils the whole model, and one bad element spoils
  // the whole list: a single camera with a text flag gives [], not a list with a gap. Models read
  // with valueOf become undefined.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['a brief with a text auth flag', '/user-api/user/userInfo/brief', { auth: 'yes' }, () => BasicRequest.getUserInfoBrief().then(valueOf), undefined],
    ['a base info with a numeric name', '/user-api/user/userInfo/base', { name: 7 }, () => BasicRequest.queryBasicUserInfo().then(valueOf), undefined],
    ['an enterprise list with a text element', '/user-api/user/getSwitchCompany', ['91110105MA01C8XK2L'], () => BasicRequest.querySwitchCompany(true).then(listOr), []],
    ['a depot with a text id', '/qz-mt-api/mt/warehousepoint/allpoint', [{ id: '101' }], () => DepotsRequest.requestAllPoints().then(valueOf), undefined],
    ['a camera with a text online flag', '/qz-mt-api/mt/warehousepoint/pointCameras', [{ online: 'yes' }], () => DepotsRequest.requestPointCameras(101).then(listOr), []],
    ['a version reply with a text "updated"', '/qz-mt-api/version/verify', { updated: 'true' }, () => MineRequest.getUpdateInfo('1.0.0', false).then(checked).then(plain), res(undefined, false)],
    ['version notes with a numeric name', '/qz-mt-api/version/pageList', { total: 1, records: [{ name: 1 }] }, () => VersionRequest.requestVersions(1).then(valueOf), undefined],
    // A "data" that is no object is no user: never an empty one that would send an authenticated user to the real-name page.
    ['a brief whose "data" is text', '/user-api/user/userInfo/brief', 'oops', () => BasicRequest.getUserInfoBrief().then(valueOf), undefined],
    ['a brief whose "data" is a list', '/user-api/user/userInfo/brief', [{ auth: true }], () => BasicRequest.getUserInfoBrief().then(valueOf), undefined],
    ['a brief whose "data" is a number', '/user-api/user/userInfo/brief', 1, () => BasicRequest.getUserInfoBrief().then(valueOf), undefined],
    ['a base info whose "data" is null', '/user-api/user/userInfo/base', null, () => BasicRequest.queryBasicUserInfo().then(valueOf), undefined],
    ['a base info whose "data" is true', '/user-api/user/userInfo/base', true, () => BasicRequest.queryBasicUserInfo().then(valueOf), undefined],
    ['version notes whose "data" is text', '/qz-mt-api/version/pageList', 'oops', () => VersionRequest.requestVersions(1).then(valueOf), undefined],
  ])('%s reads as the failure value', async (_, path, data, call, want) => {
    // The envelope itself is in order and accepted, so the failure can come from nothing but its
    // "data".
    await standin.fault({ path, status: 200, body: { success: true, code: 200, data, error: null } });
    expect(await call()).toEqual(want);
  });

  // Here "data" is JSON text and not an object, because a number literal would be rounded before
  // it was sent: 9007199254740993 is 2^53 + 1 and would become 9007199254740992. The greatest
  // exact integer, 9007199254740991, stays a number. A caller must therefore expect an id to be
  // either a number or a text.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['a depot id beyond 2^53 is kept as its exact text', '/qz-mt-api/mt/warehousepoint/allpoint', '[{"id":9007199254740993,"name":"一号库"}]',
      () => DepotsRequest.requestAllPoints().then((r) => valueOf(r)?.map((p) => p.id)), ['9007199254740993']],
    ['a depot id within 2^53 stays a number', '/qz-mt-api/mt/warehousepoint/allpoint', '[{"id":9007199254740991}]',
      () => DepotsRequest.requestAllPoints().then((r) => valueOf(r)?.map((p) => p.id)), [9007199254740991]],
    ['an envelope code beyond 2^53 cannot be read, and the login says so', '/user-api/user/login/account', '{"token":"t"},"code":18446744073709551616',
      () => UserRequest.login('zhangsan', 'Abc12345').then(signedIn), res('系统繁忙，请稍后重试-200', false)],
    ['a service list reads its texts and escapes as before', '/user-api/user/openService', '[{"category":"GRAIN","categoryText":"粮食\\u0020","tabList":["MONITORING"]}]',
      () => BasicRequest.queryCurrentServices().then((r) => valueOf(r)?.map((s) => s.categoryText)), ['粮食 ']],
  ])('%s', async (_, path, data, call, want) => {
    await standin.fault({ path, status: 200, raw: `{"success":true,"code":200,"error":null,"data":${data}}` });
    expect(await call()).toEqual(want);
  });

  it('reads a service map with "toString" and "valueOf" keys, and one that cannot be read as the empty service', async () => {
    // The keys toString and valueOf hide the inherited methods, so turning such a record into text
    // would throw a TypeError. Reading it must not depend on that conversion.
    await standin.fault({
      path: '/user-api/user/openService',
      status: 200,
      body: { success: true, code: 200, data: [{ category: 'STEEL', toString: 'x', valueOf: 1 }, { category: 7 }, 'GRAIN'] },
    });
    const services = valueOf(await BasicRequest.queryCurrentServices());
    // Three records in, three services out: the number 7 as a category and the bare text both
    // become the empty service, so the positions are kept. This is more lenient than the depot and
    // camera lists, where one bad element fails the reply.
    expect(services?.map((s) => s.category)).toEqual(['STEEL', '', '']);
  });

  it('a login envelope whose code is text cannot be read, so the login fails and says so', async () => {
    // Only the type of the code is wrong: "success" is true and a token is present, and still no
    // session may come of it.
    await standin.fault({ path: '/user-api/user/login/account', status: 200, body: { success: true, code: '200', data: { token: 't' } } });
    expect(signedIn(await UserRequest.login('zhangsan', 'Abc12345'))).toEqual(res('系统繁忙，请稍后重试-200', false));
  });

  // Both ways to sign in must treat a bad reply alike, so they are crossed with the replies below
  // instead of being tested apart.
  const logins = [
    { name: 'login', path: '/user-api/user/login/account', call: () => UserRequest.login('zhangsan', 'Abc12345') },
    { name: 'codeLogin', path: '/user-api/user/login/code', call: () => UserRequest.codeLogin('13800000001', STANDIN_SMS_CODE) },
  ];
  // The first two bodies cannot be read as an envelope and give the "busy" text. The last two are
  // read and accepted but bring no usable token, and an empty token counts as none, so they give
  // the "sign-in failed" text.
  const replies = [
    { reply: 'a captive portal\'s page', fault: { status: 200, raw: '<html><body>请先登录无线网络</body></html>', contentType: 'text/html' }, said: '系统繁忙，请稍后重试-200' },
    { reply: 'a cut-off envelope', fault: { status: 200, raw: '{"success":true,"code":200,"data":{"tok' }, said: '系统繁忙，请稍后重试-200' },
    { reply: 'an accepted envelope without a token', fault: { status: 200, body: { success: true, code: 200, data: { source: 'APP' } } }, said: '登录失败，请稍后重试' },
    { reply: 'an accepted envelope with an empty token', fault: { status: 200, body: { success: true, code: 200, data: { token: '' } } }, said: '登录失败，请稍后重试' },
  ];
  // Two sign-ins times four replies make eight tests. The two spreads share no key, so neither
  // overwrites the other. `said` is the expected text here and hides the helper of that name.
  it.each(logins.flatMap((login) => replies.map((r) => ({ ...login, ...r }))))('$name answered by $reply fails with a message to show', async ({ path, call, fault, said }) => {
    await standin.fault({ path, ...fault });
    // The failure has to carry a text: with status 200 no toast appears, and without one the user
    // would be left with no answer at all.
    expect(signedIn(await call())).toEqual(res(said, false));
    // Nobody else said a word about a 2xx reply: the page shows this text.
    expect(toasts).toEqual([]);
  });

  it('queryCurrentServices reads a corrupt service record as the empty record', async () => {
    await standin.fault({ path: '/user-api/user/openService', status: 200, body: { success: true, code: 200, data: [{ category: 1 }, { category: 'GRAIN', categoryText: '粮食' }] } });
    const list = valueOf(await BasicRequest.queryCurrentServices());
    // The corrupt record keeps its place as an empty one, and the good record after it is still
    // read.
    expect(list?.map((s) => s.category)).toEqual(['', 'GRAIN']);
    // A record without a tabList leaves it undefined and does not fill in an empty list, so a
    // reader of the field has to allow for that.
    expect(list?.[1].tabList).toBeUndefined();
  });
});
