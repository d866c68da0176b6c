import { afterEach, beforeAll, beforeEach, describe as group, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { HttpClient, KYHttpConfig, KyDialogUtil, KyOverlayHost, KyPlatform, SpUtil, loadingTag, singleDialogTag } from '@ky/common';
import { defineRoutes, nav } from '@ky/framework';
import { kyToast } from '@/common/widgets/ky_toast';
import { SEEDED_TOKEN, useStandin } from '../../../../standin/testing';
import { AuthorizationInterceptors } from './auth_interceptors';
import { ErrorInterceptors } from './error_interceptors';
import { setUnauthorizedHandler } from './unauthorized';

// Toasts are checked by their text; the dialog layer is the real one.
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));
/**
 * `AuthorizationInterceptors` calls `kyToast` even when there is no text, with undefined or ''.
 * Dropping those leaves what a user would see: a 409 without an error calls `kyToast('')` and
 * counts here as no toast.
 */
const toasts = () => vi.mocked(kyToast).mock.calls.map(([text]) => text).filter(Boolean);

const standin = useStandin();
let client: HttpClient;
let host: VueWrapper;

const Page = defineComponent({ setup: () => () => h('div') });
defineRoutes([
  { name: '/', page: Page },
  { name: '/home', page: Page },
  { name: '/login/host', page: Page },
]);

beforeAll(() => {
  // Node's HTTP stack, so that the stand-in is met over real HTTP on 127.0.0.1.
  KYHttpConfig.adapter = 'http';
});

beforeEach(async () => {
  KYHttpConfig.baseUrl = `${standin.url}/`;
  // `ErrorInterceptors` does nothing on a failure, so the toasts and dialogs seen below come from
  // the second interceptor.
  client = HttpClient.customize([new ErrorInterceptors(), new AuthorizationInterceptors()]);
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  vi.mocked(kyToast).mockClear();
  // The dialog tests search this wrapper, so it has to be mounted before a call can open anything.
  host = mount(KyOverlayHost, { attachTo: document.body });
  // Start away from the login page, where a 401 would be ignored. The promise is not awaited,
  // because the navigator settles it only when the page leaves the stack; one tick is enough to go
  // on.
  void nav.offAllNamed('/home');
  await nextTick();
});

afterEach(async () => {
  // Close overlays while their host is still mounted; one left open would be counted by the next
  // test's `openCount`.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  // The handler is module state: without this reset, one installed by a 401 test would also serve
  // the tests after it.
  setUnauthorizedHandler();
  KyPlatform.override();
});

group('shared headers', () => {
  it('carry "Source" and "clientType" but no "Authorization" before login', async () => {
    await client.get('qz-mt-api/version/verify', { queryParameters: { version: '1.0.0' } });
    const { headers } = (await standin.lastRequest())!;
    // `beforeEach` emptied the storage, so `onRequest` finds no token and leaves the header out
    // instead of sending an empty one.
    expect(headers.authorization).toBeUndefined();
    expect(headers.source).toBe('APP');
    // Node lower-cases the names of incoming headers, so "clientType" is looked up as
    // `clienttype`.
    expect(headers.clienttype).toBe('ANDROID');
  });

  it('take the client type of the platform', async () => {
    // Overridden after the client was built: the platform is read while a request goes out, not
    // when the interceptor is created.
    KyPlatform.override('ios');
    await client.get('t/any');
    expect((await standin.lastRequest())!.headers.clienttype).toBe('IOS');
  });

  it('carry the stored token exactly as stored, read afresh for every call', async () => {
    await SpUtil.putString('token', SEEDED_TOKEN);
    const brief = await client.get('user-api/user/userInfo/brief');
    expect(brief.isSuccess).toBe(true);
    expect((await standin.lastRequest())!.headers.authorization).toBe(SEEDED_TOKEN);

    // A space and an equals sign show that the value gets no prefix and no encoding. The same
    // client is used for all three calls, so a login or logout needs no new client.
    await SpUtil.putString('token', 'a b=c');
    await client.post('t/any', {});
    expect((await standin.lastRequest())!.headers.authorization).toBe('a b=c');

    await SpUtil.remove('token');
    await client.post('t/any', {});
    expect((await standin.lastRequest())!.headers.authorization).toBeUndefined();
  });

  it('never carry "showError" to the server', async () => {
    await standin.fault({ path: '/t/*', status: 200, body: {} });
    // The flag enters by a different way in each call: as a `get` option, inside `header` for
    // `post`, and as the last argument of `put`.
    await client.get('t/a', { showError: false });
    await client.post('t/b', {}, { header: { showError: false } });
    await client.put('t/c', undefined, false, { showError: true });
    const sent = await standin.requests();
    expect(sent).toHaveLength(3);
    // Compared in lower case, as the names arrive that way; looking for "showError" would pass
    // even if the header had been sent.
    for (const r of sent) expect(Object.keys(r.headers)).not.toContain('showerror');
  });

  group('a full address', () => {
    // A second stand-in: another host, with a request log of its own.
    const other = useStandin();

    it('on another host gets no token, only the other shared headers', async () => {
      // With a token stored, its absence on the other host can only come from the address check in
      // `onRequest`.
      await SpUtil.putString('token', SEEDED_TOKEN);
      await other.fault({ path: '/elsewhere', status: 200, body: {} });
      expect((await client.get(`${other.url}/elsewhere`)).isSuccess).toBe(true);
      const { headers } = (await other.lastRequest())!;
      expect(headers.host).toBe(other.url.replace('http://', ''));
      expect(headers.authorization).toBeUndefined();
      expect(headers.source).toBe('APP');
    });

    it('on the back end itself gets the token', async () => {
      await SpUtil.putString('token', SEEDED_TOKEN);
      // A full address alone does not cost the call its token; what counts is whether it points at
      // the back end.
      await client.get(`${standin.url}/user-api/user/userInfo/brief`);
      expect((await standin.lastRequest())!.headers.authorization).toBe(SEEDED_TOKEN);
    });
  });
});

const dialogText = () => host.find('.ky-single-btn').text();

group('messages', () => {
  it('shows the one-button dialog for 409101, closed by "我知道了"', async () => {
    await standin.fault({ path: '/t/c', status: 409, body: { success: false, error: { code: 409101, message: '该任务已被他人领取' } } });
    const result = await client.post('t/c', {});
    await nextTick();
    // `code` is the HTTP status 409, while the envelope's own 409101 only chooses the dialog over
    // the toast.
    expect(result).toMatchObject({ isSuccess: false, code: 409 });
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(1);
    expect(dialogText()).toContain('该任务已被他人领取');
    const button = host.find('.ky-single-btn [role="button"]');
    expect(button.text()).toBe('我知道了');
    expect(host.find('.ky-single-btn .content-text').attributes('style')).toContain('text-align: center');
    expect(toasts()).toEqual([]);
    await button.trigger('click');
    await nextTick();
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
  });

  // Columns: name, status, body, expected toasts. For 409 the text comes from `conflictOf`,
  // otherwise from `failureMessage`: `{ success: false }` with 500 has neither error nor data, so
  // the busy text gets the status appended and ends in "-500".
  it.each([
    ['a 409 with another code toasts its message', 409, { error: { code: 409002, message: '名称重复' } }, ['名称重复']],
    ['a 409 without "error" shows nothing', 409, { success: false, data: null }, []],
    ['a 500 envelope toasts its error message', 500, { success: false, error: { code: 500, message: '服务异常' } }, ['服务异常']],
    ['a 500 with only data.error toasts that text', 500, { data: { error: '数据库超时' } }, ['数据库超时']],
    ['a 500 with neither error nor data names its status', 500, { success: false }, ['系统繁忙，请稍后重试-500']],
  ])('%s', async (_name, status, body, expected) => {
    await standin.fault({ path: '/t/m', status, body });
    const result = await client.get('t/m');
    // Showing a message does not use up the failure: the caller still receives the status and the
    // whole body.
    expect(result).toMatchObject({ isSuccess: false, code: status, data: body });
    expect(toasts()).toEqual(expected);
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
  });

  it('says "请求的路径不存在" for a path the server does not have', async () => {
    const result = await client.get('qz-mt-api/no/such/path');
    expect(result.code).toBe(404);
    expect(toasts()).toEqual(['请求的路径不存在']);
  });

  it('says "系统繁忙，请稍后重试-502" for an HTML 502', async () => {
    // A `raw` page is no JSON object, so `failureMessage` falls back to the busy text with 502,
    // while the caller still gets the page's text.
    await standin.fault({ path: '/t/gw', status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    const result = await client.post('t/gw', {});
    expect(result).toMatchObject({ isSuccess: false, code: 502 });
    expect(result.data).toContain('502 Bad Gateway');
    expect(toasts()).toEqual(['系统繁忙，请稍后重试-502']);
  });

  it('says "网络异常，请稍后重试" when the connection drops', async () => {
    await standin.fault({ path: '/t/drop', drop: true });
    // Without a reply there is no status, so `failureMessage` picks the network text; the result
    // carries -2 in place of a status.
    expect(await client.get('t/drop')).toMatchObject({ isSuccess: false, code: -2 });
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
  });

  // With messages on, each of these replies would show something, so the silence comes from the
  // flag alone.
  it.each([
    ['409101', { status: 409, body: { error: { code: 409101, message: 'm' } } }],
    ['409', { status: 409, body: { error: { code: 1, message: 'm' } } }],
    ['500', { status: 500, body: { error: { message: 'm' } } }],
    ['404', { status: 404, body: {} }],
    ['HTML 502', { status: 502, raw: '<html></html>' }],
    ['a dropped connection', { drop: true }],
  ])('shows nothing for %s when messages are off', async (_name, fault) => {
    await standin.fault({ path: '/t/off', ...fault });
    const result = await client.get('t/off', { showError: false });
    await nextTick();
    expect(result.isSuccess).toBe(false);
    expect(toasts()).toEqual([]);
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
  });

  it('shows its message before a slow failing call closes its overlay', async () => {
    await standin.fault({ path: '/t/slow', status: 500, body: { error: { message: '慢' } }, delayMs: 150 });
    const overlaysAtToast: number[] = [];
    // Notes how many loading overlays are open at the moment of the toast. The 1 expected below
    // means that `onError` ran before the overlay closed.
    vi.mocked(kyToast).mockImplementation(() => {
      overlaysAtToast.push(KyDialogUtil.openCount(loadingTag));
    });
    const pending = client.get('t/slow', { showLoading: true });
    // Checked before awaiting: the overlay is already open when `get` returns its promise.
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    await pending;
    expect(overlaysAtToast).toEqual([1]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('lets a slow successful reply finish: there is no time limit', async () => {
    await standin.fault({ path: '/t/slow-ok', status: 200, body: { success: true }, delayMs: 400 });
    expect(await client.get('t/slow-ok')).toMatchObject({ isSuccess: true, code: 200 });
  });
});

group('401', () => {
  const sessionKeys = {
    token: SEEDED_TOKEN,
    basic_user_info_key: '{"name":"x"}',
    company_key: '{}',
    service_object_key: '{}',
    service_object_list_key: ['{}'],
    TemptureReadDateKey: '2024-05-01',
    'keySearchHistory-某公司': ['a'],
    'keySearchHistory_steel_oa-某公司': ['b'],
  };
  const keptKeys = { agreed: true, account_key: 'zhangsan', phone_key: '13800000000', ignore_version: '2.0.0' };

  // Picks the store method by the value's type. Whatever is neither text nor boolean is written as
  // a string list, so another type needs its own branch.
  async function seed(): Promise<void> {
    for (const [k, v] of Object.entries({ ...sessionKeys, ...keptKeys })) {
      if (typeof v === 'string') await SpUtil.putString(k, v);
      else if (typeof v === 'boolean') await SpUtil.putBool(k, v);
      else await SpUtil.putStringList(k, v);
    }
  }


  // Both entries of `LOGIN_ROUTE_NAMES`: the named route, and a page pushed as an object, whose
  // name "LoginPage" becomes the route "/LoginPage".
  it.each(['/login/host', '/LoginPage'])('does nothing on the login page %s', async (name) => {
    if (name === '/login/host') void nav.offAllNamed(name);
    else void nav.offAll(Page, { name: 'LoginPage' });
    await nextTick();
    expect(nav.currentRoute).toBe(name);
    // Keep the route object itself: a fresh login page would have the same name, and only identity
    // shows that the stack was left alone.
    const route = nav.top;
    await seed();
    await standin.fault({ path: '/t/auth', status: 401, body: { success: false, error: { code: 401, message: '登录已失效' } } });
    const result = await client.get('t/auth');
    expect(result.code).toBe(401);
    expect(nav.top).toBe(route);
    expect(SpUtil.getString('token')).toBe(SEEDED_TOKEN);
    // The body has a message, yet a 401 switches messages off whether or not the handler runs.
    expect(toasts()).toEqual([]);
  });

  it('runs the handler the logout installs instead of the default one', async () => {
    await seed();
    const handler = vi.fn(async () => {});
    setUnauthorizedHandler(handler);
    await standin.fault({ path: '/t/auth', status: 401, body: {} });
    await client.get('t/auth');
    expect(handler).toHaveBeenCalledTimes(1);
    // The installed handler does nothing, so an unchanged route and token prove that the default,
    // which would open the login page, did not run as well.
    expect(nav.currentRoute).toBe('/home');
    expect(SpUtil.getString('token')).toBe(SEEDED_TOKEN);
  });

  it('waits for the handler before the call completes', async () => {
    const order: string[] = [];
    setUnauthorizedHandler(async () => {
      // The 30 ms pause makes the order visible: if `onError` did not await the handler, 'result'
      // would come first and callers would go on before the session was cleared.
      await new Promise((r) => setTimeout(r, 30));
      order.push('cleared');
    });
    await standin.fault({ path: '/t/auth', status: 401, body: {} });
    await client.get('t/auth').then(() => order.push('result'));
    expect(order).toEqual(['cleared', 'result']);
  });
});
