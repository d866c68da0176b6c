/*
 * Drives the bridge between a web page and the app by handing `KyJSHandler.receive` the JSON texts
 * a page would post and checking what comes back. The tests go from reading a message and judging
 * its callback name, through the origin check and custom channels, to the built-in methods.
 * Effects are observed in the toast mock, spies on `nav`, the dialogs rendered in a mounted
 * overlay host, and the answers recorded by a fake controller. Dialogs and the stubbed host
 * settings are shared by the whole module, so hooks set them up before a test and clear them after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { KyDialogUtil, KyOverlayHost, KYLoading, loadingTag, singleDialogTag } from '@ky/common';
import { nav } from '@ky/framework';
import { kyToast } from '@/common/widgets/ky_toast';
import {
  callbackScript,
  isCallbackName,
  JavaScriptChannelModel,
  KyJSHandler,
  type JavascriptChannel,
} from './ky_jshandler';
import { webPageRoutes } from './web_page_routes';

// Vitest hoists this call above the imports, so the handler module gets the mock as well and no
// real toast is shown.
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));

const H5 = 'https://h5.example.cn';
/**
 * The port matters: the origin tests refuse the same host name when 8443 is left out.
 */
const GOODS = 'https://goods.example.cn:8443';

/** A page's message as the page writes it: data stringified, then the whole object. */
function message(method: string, data: unknown, callback?: string): string {
  // The data is encoded twice: `message('toast', 'hi', 'cb')` gives
  // `{"method":"toast","data":"\"hi\"","callback":"cb"}`. For a method that needs no data pass
  // null, which becomes the text `null`; undefined would drop the key and the message would be
  // refused.
  return JSON.stringify({ method, data: JSON.stringify(data), ...(callback === undefined ? {} : { callback }) });
}

let overlay: VueWrapper;
let postAnswer: ReturnType<typeof vi.fn>;
let controller: { postAnswer: (callback: string, answer: string, origin: string) => void };

beforeEach(() => {
  // Both hosts are set with a trailing slash or a path, while the tests send bare origins, so
  // accepting them shows that only scheme, host and port are compared.
  vi.stubEnv('VITE_WEBVIEW_HOST', `${H5}/`);
  vi.stubEnv('VITE_GOODS_EDITOR_HOST', `${GOODS}/steel/`);
  // Dialogs are drawn inside this host, so it has to be mounted before a message opens one; the
  // tests then look for masks and buttons in it.
  overlay = mount(KyOverlayHost, { attachTo: document.body });
  postAnswer = vi.fn();
  controller = { postAnswer: postAnswer as unknown as typeof controller.postAnswer };
  // The toast mock is created once for the module and would keep the calls of earlier tests;
  // `postAnswer` is made anew above and needs no clearing.
  vi.mocked(kyToast).mockClear();
});

afterEach(async () => {
  // Dialogs are closed while their host is still mounted, one per round, because the open count
  // outlives a test and the next one would start with it.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  overlay.unmount();
  vi.unstubAllEnvs();
});

/**
 * Returns what `receive` returns: true says only that the message was taken, not that a method ran
 * or an answer was sent.
 */
function send(handler: KyJSHandler, text: string, origin = H5, onTitle?: (t: string) => void): boolean {
  return handler.receive(text, origin, controller, onTitle);
}

describe('JavaScriptChannelModel.fromJson', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 12.5],
    ['a boolean', false],
    ['a list', [1, 'a']],
    ['a map', { a: { b: 1 } }],
    ['null', null],
  ])('decodes the data once more: %s', (_, data) => {
    // Null is a value here, not an absence: its data is the text `null`, which passes the string
    // check and decodes to null.
    const model = JavaScriptChannelModel.fromJson({ method: 'm', data: JSON.stringify(data), callback: 'cb' });
    expect(model.method).toBe('m');
    expect(model.data).toEqual(data);
    expect(model.callback).toBe('cb');
  });

  it('takes a missing or null callback as none', () => {
    expect(JavaScriptChannelModel.fromJson({ method: 'm', data: '1' }).callback).toBeUndefined();
    // A page that writes `callback: null` is treated like one that leaves the key out, so its
    // message is still carried out, without an answer.
    expect(JavaScriptChannelModel.fromJson({ method: 'm', data: '1', callback: null }).callback).toBeUndefined();
  });

  it.each([
    ['not an object', '"text"'],
    ['a list', '[1]'],
    ['no method', JSON.stringify({ data: '1' })],
    ['no data', JSON.stringify({ method: 'toast' })],
    ['data not a JSON text', JSON.stringify({ method: 'toast', data: { a: 1 } })],
    ['data a broken JSON text', JSON.stringify({ method: 'toast', data: '{a' })],
    ['a numeric callback', JSON.stringify({ method: 'toast', data: '"x"', callback: 1 })],
    ['not JSON at all', '{method:'],
  ])('refuses %s', (_, text) => {
    // Goes through `parse`, which turns a failure at either level into null. An object as data
    // fails the string check, whereas `{a` is a string and fails only when it is decoded.
    expect(JavaScriptChannelModel.parse(text)).toBeNull();
  });
});

describe('callback names', () => {
  it.each(['cb', '_done', '$answer', 'a1_$', 'onSave2'])('accepts %s', (name) => {
    expect(isCallbackName(name)).toBe(true);
  });

  // The whole name must match. `cb\n` fails because `$` without the multiline flag matches only at
  // the very end of the text, and `回调` fails because `\w` covers ASCII only, although JavaScript
  // itself would allow that name.
  it.each([
    '',
    '1cb',
    'a.b',
    'a-b',
    'cb()',
    'alert(document.cookie);cb',
    'cb\n',
    'a b',
    '回调',
    'window["x"]',
  ])('refuses %j', (name) => {
    expect(isCallbackName(name)).toBe(false);
    // `callbackScript` checks the name again by itself, since the name goes into the script
    // unquoted.
    expect(() => callbackScript(name, 'x')).toThrow();
  });

  it('builds the call with the answer as a JSON string literal', () => {
    // Quote, backslash and line break are each escaped once, so the page's function receives
    // exactly the text that was passed in.
    expect(callbackScript('cb', 'a"b\\c\n')).toBe('cb("a\\"b\\\\c\\n")');
    expect(callbackScript('cb', '')).toBe('cb("")');
  });

  it('a message whose callback is not an identifier is neither carried out nor answered', () => {
    const channel = vi.fn(() => 'x');
    const handler = new KyJSHandler([{ name: 'getDetail', handler: channel }]);
    // The bad name makes `parse` return null before any dispatch, so the whole message is dropped,
    // not just its answer.
    expect(send(handler, message('getDetail', null, 'x);alert(1'))).toBe(false);
    expect(send(handler, message('toast', 'hi', 'a.b'))).toBe(false);
    expect(channel).not.toHaveBeenCalled();
    expect(kyToast).not.toHaveBeenCalled();
    expect(postAnswer).not.toHaveBeenCalled();
  });
});

describe('KyJSHandler.receive: origins', () => {
  it.each([
    ['the web-page host', H5],
    ['the goods-editor host', GOODS],
  ])('answers a page of %s, to that origin', async (_, origin) => {
    const handler = new KyJSHandler();
    // A toast is answered within the same call, so nothing has to be awaited before the check.
    expect(send(handler, message('toast', 'hi', 'cb'), origin)).toBe(true);
    expect(postAnswer).toHaveBeenCalledWith('cb', '', origin);
  });

  it.each([
    ['another site', 'https://evil.example.com'],
    ['a sub-domain of the host', 'https://x.h5.example.cn'],
    ['another scheme', 'http://h5.example.cn'],
    ['another port', 'https://h5.example.cn:444'],
    ['the goods host without its port', 'https://goods.example.cn'],
    ['an opaque origin', 'null'],
    ['no origin', ''],
  ])('ignores a page of %s', (_, origin) => {
    const channel = vi.fn(() => 'x');
    const onTitle = vi.fn();
    const handler = new KyJSHandler([{ name: 'getDetail', handler: channel }]);
    // The origin is checked before the text is even parsed, so the three kinds of message, for a
    // custom channel, for the title and for a built-in method, are all turned away alike.
    expect(send(handler, message('getDetail', null, 'cb'), origin)).toBe(false);
    expect(send(handler, message('setTitle', '钓鱼', 'cb'), origin, onTitle)).toBe(false);
    expect(send(handler, message('toNamed', '/mine/about'), origin)).toBe(false);
    expect(channel).not.toHaveBeenCalled();
    expect(onTitle).not.toHaveBeenCalled();
    expect(postAnswer).not.toHaveBeenCalled();
  });

  it('a host of "/" is the app\'s own origin', () => {
    // Replaces the value set in `beforeEach` and takes effect at once, so the hosts must be looked
    // up when a message arrives rather than when the module loads. H5 is then no longer accepted.
    vi.stubEnv('VITE_WEBVIEW_HOST', '/');
    const handler = new KyJSHandler();
    expect(send(handler, message('toast', 'hi', 'cb'), window.location.origin)).toBe(true);
    expect(send(handler, message('toast', 'hi', 'cb'), H5)).toBe(false);
    expect(postAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('KyJSHandler: custom channels', () => {
  // The page always gets a text: undefined and null both become the four letters `null`, unlike
  // the built-in methods, which answer the empty text.
  it.each<[string, JavascriptChannel['handler'], string]>([
    ['a text', () => 'abc', 'abc'],
    ['nothing', () => undefined, 'null'],
    ['null', () => null, 'null'],
    ['a future of a text', () => Promise.resolve('abc'), 'abc'],
  ])('answers %s', async (_, fn, answer) => {
    const handler = new KyJSHandler([{ name: 'getDetail', handler: fn }]);
    send(handler, message('getDetail', null, 'cb'));
    // Even a plain return value is answered through a promise, so the answer is not there until
    // pending promises have run.
    await flushPromises();
    expect(postAnswer).toHaveBeenCalledWith('cb', answer, H5);
  });

  it('hands the decoded data to the handler and answers nothing without a callback', async () => {
    const fn = vi.fn(() => 'success');
    const handler = new KyJSHandler([{ name: 'onSave', handler: fn }]);
    // Without a callback the handler still runs, but its result is discarded.
    send(handler, message('onSave', { id: 3, name: '螺纹钢' }));
    await flushPromises();
    expect(fn).toHaveBeenCalledWith({ id: 3, name: '螺纹钢' });
    expect(postAnswer).not.toHaveBeenCalled();
  });

  it('answers a later future after an earlier one, each when it completes', async () => {
    // Set inside the promise's executor, which runs as soon as `send` calls the handler, so it is
    // ready by the time the test calls it.
    let release!: (v: string) => void;
    const handler = new KyJSHandler([
      { name: 'slow', handler: () => new Promise<string>((r) => (release = r)) },
      { name: 'fast', handler: () => 'fast' },
    ]);
    send(handler, message('slow', null, 'a'));
    send(handler, message('fast', null, 'b'));
    await flushPromises();
    // Messages are not queued: `b` is answered while `a` is still pending, and each answer keeps
    // the callback of its own message.
    expect(postAnswer.mock.calls).toEqual([['b', 'fast', H5]]);
    release('slow');
    await flushPromises();
    expect(postAnswer.mock.calls).toEqual([['b', 'fast', H5], ['a', 'slow', H5]]);
  });

  // The lookup stops at the first match in list order, so a later channel of the same name can
  // never run.
  it('calls only the first of two channels of one name', async () => {
    const first = vi.fn(() => '1');
    const second = vi.fn(() => '2');
    const handler = new KyJSHandler([{ name: 'to', handler: first }, { name: 'to', handler: second }]);
    send(handler, message('to', null, 'cb'));
    await flushPromises();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(postAnswer).toHaveBeenCalledWith('cb', '1', H5);
  });

  // Custom channels are searched before the built-in methods, and a match ends the dispatch, so no
  // toast appears.
  it('a channel of a built-in name hides the built-in method', async () => {
    const handler = new KyJSHandler([{ name: 'toast', handler: () => 'mine' }]);
    send(handler, message('toast', 'hi', 'cb'));
    await flushPromises();
    expect(kyToast).not.toHaveBeenCalled();
    expect(postAnswer).toHaveBeenCalledWith('cb', 'mine', H5);
  });

  // The two failures take different paths, a `catch` around the call and the rejection handler of
  // the promise, but both end in a log entry. The page's callback is not called in either case.
  it.each<[string, JavascriptChannel['handler']]>([
    ['throws', () => { throw new Error('boom'); }],
    ['fails later', () => Promise.reject(new Error('boom'))],
  ])('leaves the message unanswered when the handler %s', async (_, fn) => {
    const handler = new KyJSHandler([{ name: 'getDetail', handler: fn }]);
    send(handler, message('getDetail', null, 'cb'));
    await flushPromises();
    expect(postAnswer).not.toHaveBeenCalled();
  });
});

describe('KyJSHandler: built-in methods', () => {
  it('"toast" shows the text and answers the empty text', () => {
    send(new KyJSHandler(), message('toast', '已保存', 'cb'));
    expect(kyToast).toHaveBeenCalledWith('已保存');
    expect(postAnswer).toHaveBeenCalledWith('cb', '', H5);
  });

  it('"loading" false shows an overlay that a mask tap leaves open; "dismiss" closes it', async () => {
    const handler = new KyJSHandler();
    // The boolean does not mean show or hide: it becomes `clickMaskDismiss`, so false still opens
    // the overlay and only makes the mask ignore taps.
    send(handler, message('loading', false, 'cb'));
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    await overlay.find('.ky-dialog-mask').trigger('click');
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    send(handler, message('dismiss', null, 'cb2'));
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
    expect(postAnswer.mock.calls).toEqual([['cb', '', H5], ['cb2', '', H5]]);
  });

  it('"loading" true shows an overlay that a mask tap closes', async () => {
    send(new KyJSHandler(), message('loading', true));
    await flushPromises();
    await overlay.find('.ky-dialog-mask').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  // Runs over the route list itself, so a route added there is tested without touching this file.
  it.each(webPageRoutes)('"toNamed" opens %s, a route web pages may reach, without arguments', (route) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    send(new KyJSHandler(), message('toNamed', route, 'cb'));
    expect(toNamed).toHaveBeenCalledWith(route);
    expect(postAnswer).toHaveBeenCalledWith('cb', '', H5);
  });

  // Routes are compared as whole texts: a query, a trailing slash or a missing leading slash is
  // enough to be refused. The built-in returns before its callback, so the page sees a refusal
  // only as silence.
  it.each(['/', '/login/host', '/mine/edit-password', '/eLock/key/connect', '/privacy', '/privacy?x=1', '/mine/about/', 'privacy', ''])(
    '"toNamed" refuses %j, off the list: no page, no answer',
    (route) => {
      const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
      send(new KyJSHandler(), message('toNamed', route, 'cb'));
      expect(toNamed).not.toHaveBeenCalled();
      expect(postAnswer).not.toHaveBeenCalled();
    },
  );

  it('"back" closes the current page', () => {
    // The built-in method does not look at this return value; it answers whether or not a page was
    // closed.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    send(new KyJSHandler(), message('back', null, 'cb'));
    expect(back).toHaveBeenCalledOnce();
    expect(postAnswer).toHaveBeenCalledWith('cb', '', H5);
  });

  it('"setTitle" goes to onTitle first and answers the empty text', () => {
    const onTitle = vi.fn();
    send(new KyJSHandler(), message('setTitle', '用户协议', 'cb'), H5, onTitle);
    expect(onTitle).toHaveBeenCalledWith('用户协议');
    expect(postAnswer).toHaveBeenCalledWith('cb', '', H5);
  });

  // `receive` passes the title to `onTitle` and then dispatches as usual, so the channel gets it
  // as well and supplies the answer in place of the built-in's empty text.
  it('"setTitle" reaches onTitle and a channel of that name too', async () => {
    const onTitle = vi.fn();
    const mine = vi.fn(() => 'ok');
    send(new KyJSHandler([{ name: 'setTitle', handler: mine }]), message('setTitle', '标题', 'cb'), H5, onTitle);
    await flushPromises();
    expect(onTitle).toHaveBeenCalledWith('标题');
    expect(mine).toHaveBeenCalledWith('标题');
    expect(postAnswer).toHaveBeenCalledWith('cb', 'ok', H5);
  });

  it('"alert" shows the one-button dialog and answers once "确定" has closed it', async () => {
    send(new KyJSHandler(), message('alert', '提交成功', 'cb'));
    await flushPromises();
    const layer = overlay.find(`.ky-dialog-layer[data-tag="${singleDialogTag}"]`);
    expect(layer.find('.content-text').text()).toBe('提交成功');
    // The answer is chained to the closing of the dialog, so while the dialog is open the page has
    // heard nothing.
    expect(postAnswer).not.toHaveBeenCalled();
    await layer.find('.button').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
    expect(postAnswer).toHaveBeenCalledWith('cb', '', H5);
  });

  // The answer is sent from the button's tap handler alone, so closing the dialog any other way
  // leaves the callback uncalled.
  it('"alert" closed by the mask answers nothing', async () => {
    send(new KyJSHandler(), message('alert', '提示', 'cb'));
    await flushPromises();
    await overlay.find('.ky-dialog-mask').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
    expect(postAnswer).not.toHaveBeenCalled();
  });

  // Null in the second column means the field is not touched. The answer starts out as the initial
  // text and follows each edit, and a cleared field answers the empty text instead of falling back
  // to the initial one.
  it.each([
    ['kept as given', null, '请输入'],
    ['cleared', '', ''],
    ['changed', '新的内容', '新的内容'],
  ])('"prompt" answers the field\'s text, %s', async (_, typed, answer) => {
    send(new KyJSHandler(), message('prompt', '请输入', 'cb'));
    await flushPromises();
    const input = overlay.find('.ky-prompt-field input');
    expect((input.element as HTMLInputElement).value).toBe('请输入');
    expect(input.attributes('placeholder')).toBe('请输入');
    // The mask does not close a prompt.
    await overlay.find('.ky-dialog-mask').trigger('click');
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(1);
    if (typed !== null) await input.setValue(typed);
    await overlay.find('.button').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(0);
    expect(postAnswer).toHaveBeenCalledWith('cb', answer, H5);
  });

  it('an unknown method gets no answer, even with a callback', () => {
    expect(send(new KyJSHandler(), message('openWallet', null, 'cb'))).toBe(true);
    // `constructor` exists on every plain object through its prototype; the own-property check
    // keeps such a name from being taken for a built-in method.
    expect(send(new KyJSHandler(), message('constructor', null, 'cb'))).toBe(true);
    expect(postAnswer).not.toHaveBeenCalled();
  });

  // Each of these methods checks the type of its data first and returns before acting or
  // answering.
  it.each([
    ['loading', 'yes'],
    ['toast', 3],
    ['toNamed', ['/mine/about']],
    ['alert', null],
    ['prompt', { text: 'a' }],
  ])('"%s" with data of the wrong kind is not carried out nor answered', async (method, data) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    send(new KyJSHandler(), message(method, data, 'cb'));
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(kyToast).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(postAnswer).not.toHaveBeenCalled();
  });

  it('"setTitle" with a title that is not a text is dropped when onTitle is given', () => {
    const onTitle = vi.fn();
    // False here, unlike other data of the wrong kind: `receive` stops before the dispatch.
    // Without `onTitle` this check is skipped and the built-in method answers whatever the title
    // is.
    expect(send(new KyJSHandler(), message('setTitle', 5, 'cb'), H5, onTitle)).toBe(false);
    expect(onTitle).not.toHaveBeenCalled();
    expect(postAnswer).not.toHaveBeenCalled();
  });
});

// The loading overlay is a plain dialog of the dialog layer; make sure one left by a test never leaks.
afterEach(async () => {
  while (KyDialogUtil.openCount(loadingTag) > 0) await KYLoading.dismiss();
});
