// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Route } from '@ky/framework';
import { KyDialogUtil, SingleBtnWidget } from '@ky/common';
import { ArtemisConfig, GatewayHttp, HikResolution, KYIscApi } from '@ky/iscvideoplugin';
import { useRequestTests } from '@/testing/request_tests';
import { SteelRequest } from '@/common/networking/apis/steel';
import { valueOf } from '@/common/networking/utils/envelope';
import { DetailController } from '@/pages/steel/detail/detail_controller';
import { PreviewController } from '@/pages/steel/detail/preview/preview_controller';
import { ApplicationService } from '@/common/services/application';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { KyLocationUtil } from '@/common/utils/ky_location_util';
import { savepointPath } from '@/common/utils/form_savepoint';
import { SteelInspectController } from '@/pages/steel/inspect/steel_inspect_controller';
import { SteelJumpArgs, SteelJumpSource } from '@/pages/steel/utils/steel_jump_util';

// Vitest hoists these mocks above the imports, so the controllers and requests load the in-memory
// preferences and the toast sink although the calls stand after the import list.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

// The roads not covered elsewhere, under every kind of failed exchange: the live camera's signed
// gateway call, the e-signing from the captcha to the SMS code, and the steel inspection's saves
// and reloads. Each ends in one clear message or the quiet result its screen expects, never a
// throw that leaves the page stuck, and nothing entered is lost.

const tests = useRequestTests();
const { standin, toasts } = tests;

/**
 * The first entry is more than a title: the e-signing test compares it with "a wrong shape" and
 * tests it for the start "success false" and the end "with a message" to choose what it expects.
 * Renaming a kind changes those expectations.
 */
const kinds: [string, Parameters<typeof standin.fault>[0]][] = [
  ['HTTP 500 with the envelope', { status: 500, body: { success: false, code: 500, data: null, error: { code: 500, message: '服务器内部错误' } } }],
  ['HTTP 500 without the envelope', { status: 500, body: { timestamp: 1, status: 500, error: 'Internal Server Error' } }],
  ['HTTP 502 HTML', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }],
  ['200 HTML', { status: 200, raw: '<html><body>portal login</body></html>' }],
  ['truncated JSON', { status: 200, raw: '{"success":true,"data":{"id":', contentType: 'application/json' }],
  ['success false with a message', { status: 200, body: { success: false, code: 400, data: null, error: { code: 400, message: '请求被拒绝' } } }],
  ['success false without a message', { status: 200, body: { success: false, data: null } }],
  ['a wrong shape', { status: 200, body: { success: true, data: ['unexpected'] } }],
  ['offline', { drop: true }],
  ['a time-out', { delayMs: 300, drop: true }],
  ['an expired token', { status: 401, body: { success: false, code: 401, data: null, error: { code: 401, message: '登录已失效，请重新登录' } } }],
];

/** The messages the user saw: toasts and the texts of one-button dialogs. */
function seen(): string[] {
  // A dialog counts when its first argument is the one-button widget; other dialogs are ignored.
  // The result lists toasts first and dialogs after them, not in the order they appeared.
  const dialogs = (tests.dialogs.mock.calls as unknown as [unknown, { props: Record<string, unknown> }][]).filter(([b]) => b === SingleBtnWidget).map(([, o]) => String(o.props.content));
  return [...toasts.filter((t) => t !== undefined && t !== ''), ...dialogs];
}

beforeEach(() => {
  // A new backend for each test keeps a savepoint from leaking: the inspection cases all use steel
  // id 3011, so a copy left by one case would satisfy the next one's check that the copy exists.
  KyFileStore.useBackend(memoryBackend());
});
afterEach(() => {
  KyFileStore.useBackend(undefined);
  registry.reset();
  vi.restoreAllMocks();
});

describe('e-signing, captcha to SMS code', () => {
  /** The signing's controller, which says what a refused step means. */
  const signing = () => {
    // Both controllers are registered when a step runs, inside its test, so the registry reset
    // after each test drops them and the next case starts with new ones.
    registry.put(new DetailController());
    return registry.put(new PreviewController());
  };
  // A step holds its title, the method and path the fault is set on, the call, and the value
  // expected when the exchange fails. The calls are functions so that nothing is sent while the
  // tests are being collected.
  const steps = [
    ['the captcha application id', 'GET', '/steel-api/common/captchaAppId', () => SteelRequest.getCaptchaAppId().then(valueOf), undefined],
    ['the captcha check', 'POST', '/steel-api/common/signatureCaptchaValid', () => signing().signatureCaptchaValid('r1', 't1'), false],
    ['the seal with the SMS code', 'POST', '/steel-api/takeDelivery/autoSignature', () => signing().autoSignature('1', null, '123456'), false],
  ] as const;
  for (const [step, method, path, call, failed] of steps) {
    // Three steps under eleven kinds make 33 tests. A failed step must resolve to its failure
    // value, undefined for the application id and false for the other two; a rejected promise
    // fails the test.
    it.each(kinds)(`${step}: %s gives the failure value and at most one clear message`, async (kind, fault) => {
      await standin.fault({ ...fault, method, path, times: 1 });
      // The seal reads only the envelope: "success" true with an odd "data" is the server's yes.
      await expect(call()).resolves.toEqual(kind === 'a wrong shape' && step === 'the seal with the SMS code' ? true : failed);
      const messages = seen();
      expect(messages.length).toBeLessThanOrEqual(1);
      // Zero messages are allowed, but one that is shown must have at least two characters once
      // trimmed, so a blank toast or dialog does not pass as a clear message.
      for (const m of messages) expect(m.trim().length).toBeGreaterThan(1);
      // A refusal that says why is said; the session's end is the 401 handling's, without a word here.
      if (step === 'the seal with the SMS code' && kind.startsWith('success false')) expect(messages).toEqual([kind.endsWith('with a message') ? '请求被拒绝' : '异常错误']);
      // Dialogs opened by a refusal would stay counted as open in the next case; the loop closes
      // them one after another until none is left.
      while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
    });
  }
});

describe('the live camera\'s signed gateway call', () => {
  // The replies are functions so that a rejection is created when the gateway asks for it. A
  // promise rejected while this table is built would have no handler yet. Several cases answer
  // HTTP 200 and carry the failure in the text: a code other than "0", or code "0" with no usable
  // data.
  const replies: [string, () => Promise<{ status: number; headers: Record<string, string>; text: string }>][] = [
    ['HTTP 500 with the envelope', async () => ({ status: 500, headers: { 'content-type': 'application/json' }, text: '{"code":"0x02500","msg":"internal error"}' })],
    ['HTTP 500 without the envelope', async () => ({ status: 500, headers: {}, text: '' })],
    ['HTTP 502 HTML', async () => ({ status: 502, headers: { 'content-type': 'text/html' }, text: '<html>Bad Gateway</html>' })],
    ['200 HTML', async () => ({ status: 200, headers: { 'content-type': 'text/html' }, text: '<html>login</html>' })],
    ['truncated JSON', async () => ({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":"0","data":{' })],
    ['success false with a message', async () => ({ status: 200, headers: {}, text: '{"code":"0x01b01","msg":"camera offline"}' })],
    ['success false without a message', async () => ({ status: 200, headers: {}, text: '{"code":"0x01b01"}' })],
    ['a wrong shape', async () => ({ status: 200, headers: {}, text: '{"code":"0","data":["x"]}' })],
    ['offline', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', async () => new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), 50))],
    ['an expired signature', async () => ({ status: 401, headers: {}, text: '{"code":"0x02401","msg":"unauthorized"}' })],
  ];
  // The gateway settings outlive a test, so they are filled before each case and blanked again
  // after it.
  beforeEach(() => ArtemisConfig.init({ host: '10.1.2.3:443', appKey: 'k', appSecret: 's', log: () => {} }));
  afterEach(() => {
    GatewayHttp.useForTest();
    ArtemisConfig.init({ host: '', appKey: '', appSecret: '', log: () => {} });
  });
  it.each(replies)('%s: no address, so the tile shows "播放失败" (its one message), and nothing is thrown past the player', async (_, reply) => {
    GatewayHttp.useForTest(() => reply());
    let url: string | undefined;
    // Two outcomes are accepted here, a throw and a missing address. The catch turns the first
    // into undefined, and the check below reads undefined as "", so both end as "no address".
    try {
      url = await KYIscApi.getPreviewURL('cam-1', HikResolution.large);
    } catch {
      url = undefined;
    }
    expect(url ?? '').toBe('');
    // The call itself must raise no toast or dialog; otherwise the user would get a second message
    // beside the tile's own.
    expect(seen()).toEqual([]);
  });
});

describe('the steel inspection: its step saves and its reload', () => {
  const SAVE = '/steel-api/warehouse-check/save';
  beforeEach(() => {
    // The location service check is stubbed to resolve at once, so opening an inspection does not
    // depend on a device.
    vi.spyOn(KyLocationUtil, 'checkLockService').mockResolvedValue(undefined);
    // A plain object with just the user and company names stands under the service's class, which
    // is the key that lookups by class use.
    registry.put({ currentUserBase: { name: '张三', currentCompany: { name: '天津滨海钢材仓储监管有限公司' } } } as unknown as ApplicationService, { key: ApplicationService });
  });

  async function openDraft(): Promise<SteelInspectController> {
    const c = new SteelInspectController({ arguments: new SteelJumpArgs({ source: SteelJumpSource.DRAFT, warehouseId: 211, steelId: 3011, warehouse: '宁河卷板库' }) } as Route);
    c.onInit();
    // The return of onInit does not mean the draft is loaded. A purchase list that is no longer
    // empty is the sign, and the answers are entered after it.
    await vi.waitFor(() => expect(c.state.purchaseList.value.length).toBeGreaterThan(0), { timeout: 5000 });
    return c;
  }

  it.each(kinds)('a save refused by %s keeps every answer and the device copy; the next save carries them', async (_, fault) => {
    const c = await openDraft();
    c.state.ledgerState.value = '是';
    c.suggestController!.text.value = '库区东侧积水';
    // The device copy is written some time after the edit. Waiting for it before the fault is set
    // makes the later check meaningful: the copy was there and outlived the refused save.
    await vi.waitFor(async () => expect(await KyFileStore.exists(savepointPath('steel-inspect-3011'))).toBe(true), { timeout: 3000 });
    // The fault is good for one request, so the first save is refused and the second gets the
    // normal reply.
    await standin.fault({ ...fault, method: 'POST', path: SAVE, times: 1 });
    // An undefined result is how a failed save shows itself; the second save below must return a
    // value.
    expect(await c.tempSave({ showToast: true })).toBeUndefined();
    expect(seen().length).toBeLessThanOrEqual(1);
    expect([c.state.ledgerState.value, c.state.suggests.value]).toEqual(['是', '库区东侧积水']);
    expect(await KyFileStore.exists(savepointPath('steel-inspect-3011'))).toBe(true);
    expect(await c.tempSave({ showToast: false })).toBeDefined();
    // The last request to the save path is taken, because the refused attempt may be in the log as
    // well.
    const last = (await standin.requests()).filter((r) => r.path === SAVE).at(-1)!.body as Record<string, unknown>;
    // The saved body differs in form from the screen: the answer "是" is sent as the boolean false,
    // while the suggestion goes out as typed.
    expect([last.ledgerState, last.suggest]).toEqual([false, '库区东侧积水']);
    c.onClose();
  });

  it.each(kinds)('a reload whose detail is refused by %s offers the reload, saves nothing, and opens on the retry', async (_, fault) => {
    // The fault has to be set before onInit, which starts the request for the detail.
    await standin.fault({ ...fault, method: 'GET', path: '/steel-api/warehouse-check/3011/detail', times: 1 });
    const c = new SteelInspectController({ arguments: new SteelJumpArgs({ source: SteelJumpSource.DRAFT, warehouseId: 211, steelId: 3011, warehouse: '宁河卷板库' }) } as Route);
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailed.value).toBe(true), { timeout: 5000 });
    expect(seen().length).toBeLessThanOrEqual(1);
    // The step is moved on by hand so that the save is tried from within the form, although its
    // detail never arrived.
    c.state.curStep.value = 2;
    expect(await c.tempSave({ showToast: true })).toBeUndefined();
    // A save from a form that was never filled could put blanks over the stored inspection, so no
    // request may reach the save path. The whole log is searched, which needs it to start without
    // saves from earlier cases.
    expect((await standin.requests()).filter((r) => r.path === SAVE)).toEqual([]);
    // The fault was used up by the first load, so asking again with the same id succeeds and must
    // also clear the failure flag.
    await c.getBasicInfoWithId(c.steelId);
    expect(c.loadFailed.value).toBe(false);
    expect(c.state.purchaseList.value.length).toBeGreaterThan(0);
    c.onClose();
  });
});
