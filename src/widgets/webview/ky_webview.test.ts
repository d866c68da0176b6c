/*
 * Mounts the web view component on a fake platform and plays both sides around it: the page, by
 * firing the events the component registered, and the platform, by recording what the component
 * asks for. The component creates its view through the platform, hands the controller to its owner
 * and only then loads the address; messages come back through `onMessage` and end as recorded
 * answers. The loading overlay lives in the shared dialog layer, so it is checked by its tag and
 * count. The platform settings are checked separately as a plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyDialogUtil, loadingTag } from '@ky/common';
import KyWebView from './ky_webview.vue';
import { alertHookScript } from './ky_jshandler';
import { testWebHost as H5, webViewTestBed } from './webview_test_bed';
import {
  webViewSettings,
  type KyWebViewController,
  type KyWebViewEvents,
  type KyWebViewPlatform,
  type KyWebViewSettings,
} from './ky_webview_controller';


/** A platform view that records what the web view asks of it and lets the test play the page. */
class FakeView implements KyWebViewController {
  /**
   * Addresses in the order they were requested; the last one serves as the current address.
   */
  loaded: string[] = [];
  scripts: string[] = [];
  /**
   * Each entry holds callback, answer and origin, in the order of the arguments of `postAnswer`.
   */
  answers: [string, string, string][] = [];
  disposed = false;
  constructor(
    readonly settings: KyWebViewSettings,
    readonly channel: string,
    readonly events: KyWebViewEvents,
  ) {}
  loadRequest(url: string) {
    this.loaded.push(url);
  }
  /**
   * The script is only recorded, never run, so an answer can reach the page through `postAnswer`
   * alone.
   */
  runJavaScript(script: string) {
    this.scripts.push(script);
    return Promise.resolve();
  }
  postAnswer(callback: string, answer: string, origin: string) {
    this.answers.push([callback, answer, origin]);
  }
  canGoBack() {
    return Promise.resolve(false);
  }
  goBack() {
    return Promise.resolve();
  }
  currentUrl() {
    // `at(-1)` gives undefined before the first load, while the interface promises null.
    return this.loaded.at(-1) ?? null;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * One entry for each view created in the current test, so `views[0]` is the view of the component
 * mounted first.
 */
let views: FakeView[];
const fakePlatform: KyWebViewPlatform = {
  // The host element is ignored because nothing is drawn; keeping `events` on the view is what
  // lets a test speak for the page.
  create(_host, settings, channel, events) {
    const view = new FakeView(settings, channel, events);
    views.push(view);
    return view;
  },
};

beforeEach(() => {
  views = [];
});
const bed = webViewTestBed(() => fakePlatform);

describe('webViewSettings', () => {
  // Debugging needs Android and a development build together, so the iOS row expects false
  // although it is a development build.
  it.each([
    ['Android, development', { isIOS: false, isAndroid: true }, true, { debuggingEnabled: true, allowsInlineMediaPlayback: false }],
    ['Android, release', { isIOS: false, isAndroid: true }, false, { debuggingEnabled: false, allowsInlineMediaPlayback: false }],
    ['iOS, development', { isIOS: true, isAndroid: false }, true, { debuggingEnabled: false, allowsInlineMediaPlayback: true }],
  ])('%s', (_, os, dev, expected) => {
    const s = webViewSettings(os, dev);
    // Starting media without a tap is true in all rows because each names one of the two phone
    // systems; with both flags false it would be false.
    expect(s).toMatchObject({ ...expected, javaScriptEnabled: true, zoomEnabled: false, backgroundColor: '#ffffff', mediaPlaybackWithoutGesture: true });
  });
});

describe('KyWebView', () => {
  it('configures the view, shows the loading overlay, hands over the controller, then loads the page', async () => {
    const order: string[] = [];
    // Notes how many addresses were loaded at the moment of the call, so `created:0` proves that
    // the owner gets the controller before any page is requested.
    const onCreated = vi.fn((c: KyWebViewController) => order.push(`created:${(c as FakeView).loaded.length}`));
    mount(KyWebView, { props: { url: `${H5}/h5/html/app/agreement.html?type=USER_AGREEMENT`, onCreated } });
    await flushPromises();
    const view = views[0];
    expect(view.channel).toBe('_qz_app_exec');
    expect(onCreated).toHaveBeenCalledWith(view);
    expect(order).toEqual(['created:0']);
    expect(view.loaded).toEqual([`${H5}/h5/html/app/agreement.html?type=USER_AGREEMENT`]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    // The overlay stays when the page has finished; the mask closes it.
    view.events.onPageFinished(view.loaded[0]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    await bed.overlay.find('.ky-dialog-mask').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('hooks the page\'s alert after every finished page', async () => {
    mount(KyWebView, { props: { url: `${H5}/a.html` } });
    // The view is there as soon as `mount` returns, so nothing is awaited before it is used.
    const view = views[0];
    view.events.onPageFinished(`${H5}/a.html`);
    view.events.onPageFinished(`${H5}/b.html`);
    // The hook has to run again for each page, because a newly loaded document comes with its own
    // `window.alert`.
    expect(view.scripts).toEqual([alertHookScript, alertHookScript]);
  });

  it('a resource error closes the loading overlay', async () => {
    mount(KyWebView, { props: { url: `${H5}/a.html` } });
    // Lets the overlay open first; otherwise the count of zero at the end would hold without the
    // error having closed anything.
    await flushPromises();
    views[0].events.onResourceError('net::ERR_FAILED');
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('"dismiss" of the page closes the loading overlay and the title reaches the owner', async () => {
    const onTitle = vi.fn();
    mount(KyWebView, { props: { url: `${H5}/a.html`, onTitle } });
    await flushPromises();
    const view = views[0];
    view.events.onMessage(JSON.stringify({ method: 'setTitle', data: JSON.stringify('隐私政策'), callback: 'done' }), H5);
    // The data `null` is the JSON text of null. This message names no callback, so the only
    // recorded answer is the one to `setTitle`.
    view.events.onMessage(JSON.stringify({ method: 'dismiss', data: 'null' }), H5);
    await flushPromises();
    expect(onTitle).toHaveBeenCalledWith('隐私政策');
    expect(view.answers).toEqual([['done', '', H5]]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('takes the title from a @title listener too', () => {
    const onTitle = vi.fn();
    mount({ components: { KyWebView }, template: '<KyWebView url="https://h5.example.cn/a" @title="onTitle" />', methods: { onTitle } });
    views[0].events.onMessage(JSON.stringify({ method: 'setTitle', data: JSON.stringify('用户协议') }), H5);
    expect(onTitle).toHaveBeenCalledWith('用户协议');
  });

  it('ignores a page of another origin', () => {
    const onTitle = vi.fn();
    const channel = vi.fn(() => 'x');
    mount(KyWebView, { props: { url: `${H5}/a.html`, onTitle, channels: [{ name: 'getDetail', handler: channel }] } });
    const view = views[0];
    view.events.onMessage(JSON.stringify({ method: 'setTitle', data: '"假标题"', callback: 'cb' }), 'https://evil.example.com');
    view.events.onMessage(JSON.stringify({ method: 'getDetail', data: 'null', callback: 'cb' }), 'https://evil.example.com');
    expect(onTitle).not.toHaveBeenCalled();
    // A channel's answer would arrive only after pending promises, later than the check below, so
    // it is this line that rules one out.
    expect(channel).not.toHaveBeenCalled();
    expect(view.answers).toEqual([]);
  });

  it('a view that goes while its page still loads takes its loading overlay with it', async () => {
    const w = mount(KyWebView, { props: { url: `${H5}/a.html` } });
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    // The overlay is not part of the component's own tree and would stay open over the app if
    // unmounting did not close it.
    w.unmount();
    await flushPromises();
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
  });

  it('gives the page its custom channels and takes the view away when unmounted', async () => {
    const w = mount(KyWebView, { props: { url: `${H5}/a.html`, channels: [{ name: 'getDetail', handler: () => 'false' }] } });
    const view = views[0];
    view.events.onMessage(JSON.stringify({ method: 'getDetail', data: 'null', callback: 'fill' }), H5);
    await flushPromises();
    // `false` is a text here, handed on just as the handler returned it.
    expect(view.answers).toEqual([['fill', 'false', H5]]);
    w.unmount();
    // Checked without waiting, so the view has to be disposed of during the unmount itself.
    expect(view.disposed).toBe(true);
  });
});
