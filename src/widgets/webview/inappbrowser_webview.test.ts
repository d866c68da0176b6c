/*
 * Drives the phone web view through a mounted KyWebView, with a fake plugin in place of the native
 * one. The fake raises no events of its own: `openPage` mounts the component, then emits the
 * address change and the page load, and a test goes on from there by posting page messages or
 * emitting further events. What the view did is read back from the options, scripts, calls and
 * listeners the fake has recorded. The view works through chains of promises, so its effects are
 * checked after `flushPromises`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyDialogUtil } from '@ky/common';
import KyWebView from './ky_webview.vue';
import { alertHookScript } from './ky_jshandler';
import { bridgeInstallScript, inAppBrowserWebViewPlatform, type InAppBrowserApi, type InAppWebViewOptions } from './inappbrowser_webview';
import { testWebHost as H5, webViewTestBed } from './webview_test_bed';

/**
 * A parameter of type `never` lets listeners for different payloads share one map; `emit` has to
 * cast them back before calling.
 */
type Listener = (event: never) => void;

/** The in-app browser plugin as the test plays it: records the calls, lets the test raise its events. */
class FakeInAppBrowser implements InAppBrowserApi {
  opened: InAppWebViewOptions[] = [];
  scripts: string[] = [];
  calls: string[] = [];
  listeners = new Map<string, Set<Listener>>();

  async openWebView(options: InAppWebViewOptions) {
    this.opened.push(options);
    // The view takes this id as its own, so events marked `wv1` reach it and those of another id,
    // such as `wv2`, are ignored.
    return { id: 'wv1' };
  }
  async executeScript({ code }: { code: string }) {
    this.scripts.push(code);
  }
  async setUrl({ url }: { url: string }) {
    this.calls.push(`setUrl ${url}`);
  }
  async goBack() {
    this.calls.push('goBack');
    return { canGoBack: false };
  }
  async close() {
    this.calls.push('close');
  }
  async hide() {
    this.calls.push('hide');
  }
  async show() {
    this.calls.push('show');
  }
  async addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: async () => void set.delete(listener) };
  }
  emit(event: string, payload: object) {
    for (const l of this.listeners.get(event) ?? []) (l as (e: object) => void)(payload);
  }
  /** What the page posts through the channel object the app installed. */
  pagePosts(text: string, id = 'wv1') {
    this.emit('messageFromWebview', { id, detail: { channel: '_qz_app_exec', message: text } });
  }
}

let plugin: FakeInAppBrowser;

/** The answer scripts, run against a page whose callbacks record what they get. */
function answersReceived(): unknown[][] {
  const got: unknown[][] = [];
  // `has` claims every name, so inside `with` the callback resolves to this page, and `get`
  // returns a function that records its name and arguments: `fillDetail("abc")` adds
  // `['fillDetail', 'abc']`.
  const page = new Proxy({}, { has: () => true, get: (_t, name) => (...args: unknown[]) => got.push([name, ...args]) });
  // Leaves out the alert hook and the bridge script, the latter known by the word `mobileApp`; an
  // answer containing that word would be left out too.
  for (const code of plugin.scripts.filter((s) => s !== alertHookScript && !s.includes('mobileApp'))) {
    // The callback becomes a global of the page: run the script with the page as its scope.
    new Function('page', `with (page) { ${code} }`)(page);
  }
  return got;
}

async function openPage(props: Record<string, unknown> = {}) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const w = mount(KyWebView, { props: { url: `${H5}/steel/addGoodsDetail.html`, ...props }, attachTo: host });
  // Gives the view time to register its listeners and receive its id; events emitted straight
  // after mounting would find nobody listening.
  await flushPromises();
  plugin.emit('urlChangeEvent', { id: 'wv1', url: `${H5}/steel/addGoodsDetail.html` });
  plugin.emit('browserPageLoaded', { id: 'wv1' });
  await flushPromises();
  return w;
}

beforeEach(() => {
  plugin = new FakeInAppBrowser();
});
// The inner function reads `plugin` when it is called, so a view gets the fake made by the latest
// `beforeEach`.
webViewTestBed(() => inAppBrowserWebViewPlatform(() => Promise.resolve(plugin)));

describe('the phone web view', () => {
  it('opens the page over its area below the app bar, without a toolbar of its own', async () => {
    // The fractions make the rounding visible: top 88.4 becomes 88 and height 723.6 becomes 724.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 88.4, width: 375, height: 723.6 } as DOMRect);
    await openPage();
    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: `${H5}/steel/addGoodsDetail.html`, x: 0, y: 88, width: 375, height: 724, toolbarType: 'blank', visibleTitle: false }),
    ]);
  });

  it('installs the channel object once the page has loaded, before the alert hook', async () => {
    await openPage();
    // `pageLoaded` awaits the install script before it reports the page as finished, so a script
    // sent on that report comes after it.
    expect(plugin.scripts.slice(0, 2)).toEqual([bridgeInstallScript('_qz_app_exec'), alertHookScript]);
  });

  it('the installed object carries the page\'s text to the plugin\'s bridge, and cannot be replaced', () => {
    const posted: unknown[] = [];
    const page: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    new Function('window', bridgeInstallScript('_qz_app_exec'))(page);
    const exec = page._qz_app_exec as { postMessage(text: string): void };
    exec.postMessage('{"method":"dismiss","data":"null"}');
    expect(posted).toEqual([{ detail: { channel: '_qz_app_exec', message: '{"method":"dismiss","data":"null"}' } }]);
    // Assigning to a read-only property throws only in strict mode; elsewhere the assignment would
    // be ignored silently.
    expect(() => {
      'use strict';
      page._qz_app_exec = { postMessage: () => undefined };
    }).toThrow();
    expect(page._qz_app_exec).toBe(exec);
    // A second run leaves the object in place.
    new Function('window', bridgeInstallScript('_qz_app_exec'))(page);
    // The script's early return matters here: defining a new object over a property that is
    // neither writable nor configurable would throw.
    expect(page._qz_app_exec).toBe(exec);
  });

  // The cases hold characters that could end or break a string literal. The id 9007199254740993
  // lies above 2^53, so turning it into a number on the way would yield 9007199254740992.
  it.each([
    ['plain text', 'abc'],
    ['quotes and a backslash', 'say "hi" \\ \'there\''],
    ['a closing script tag and line breaks', '</script><script>alert(1)</script>\n\r\u2028\u2029'],
    ['a JSON text', '{"id":"9007199254740993","name":"螺纹钢"}'],
    ['an empty answer', ''],
  ])('answers %s as callback("…") run in the page, the text arriving unchanged', async (_, answer) => {
    await openPage({ channels: [{ name: 'getDetail', handler: () => answer }] });
    plugin.pagePosts(JSON.stringify({ method: 'getDetail', data: 'null', callback: 'fillDetail' }));
    await flushPromises();
    expect(plugin.scripts.at(-1)).toBe(`fillDetail(${JSON.stringify(answer)})`);
    expect(answersReceived()).toEqual([['fillDetail', answer]]);
  });

  // The name goes into the script as code, so `fill;alert(1)` would run a second statement. The
  // message is refused before its handler runs; it is not merely the answer that is held back.
  it.each(['fill;alert(1)', 'a.b', 'x()', '1abc', ''])('a callback name that is no identifier (%j) gets no answer', async (callback) => {
    const handler = vi.fn(() => 'abc');
    await openPage({ channels: [{ name: 'getDetail', handler }] });
    const before = plugin.scripts.length;
    plugin.pagePosts(JSON.stringify({ method: 'getDetail', data: 'null', callback }));
    await flushPromises();
    expect(handler).not.toHaveBeenCalled();
    expect(plugin.scripts.length).toBe(before);
  });

  it('a message from a page of another host is refused', async () => {
    const onTitle = vi.fn();
    const handler = vi.fn(() => 'secret');
    await openPage({ onTitle, channels: [{ name: 'getDetail', handler }] });
    // Plugin messages carry no origin, so the view takes it from the address last reported. This
    // event alone makes the messages that follow foreign.
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://evil.example.com/page.html' });
    const before = plugin.scripts.length;
    plugin.pagePosts(JSON.stringify({ method: 'setTitle', data: JSON.stringify('假标题'), callback: 'cb' }));
    plugin.pagePosts(JSON.stringify({ method: 'getDetail', data: 'null', callback: 'cb' }));
    await flushPromises();
    expect(onTitle).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(plugin.scripts.length).toBe(before);
  });

  it('an answer that comes after the page moved to another host is not run there', async () => {
    let finish!: (v: string) => void;
    await openPage({ channels: [{ name: 'getDetail', handler: () => new Promise<string>((r) => (finish = r)) }] });
    plugin.pagePosts(JSON.stringify({ method: 'getDetail', data: 'null', callback: 'cb' }));
    await flushPromises();
    // The handler's promise is still pending, and `finish` was assigned during the flush above.
    // Once it resolves, `postAnswer` finds that the current origin differs from the asker's and
    // sends nothing.
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://evil.example.com/' });
    finish('secret');
    await flushPromises();
    expect(plugin.scripts.some((s) => s.startsWith('cb('))).toBe(false);
  });

  it('hears only its own view and messages on its own channel', async () => {
    const onTitle = vi.fn();
    await openPage({ onTitle });
    // The first three messages each fail a different check: the view's id, the channel name, then
    // the missing `detail`. The fourth passes them all, hence exactly one title.
    plugin.pagePosts(JSON.stringify({ method: 'setTitle', data: JSON.stringify('别的') }), 'wv2');
    plugin.emit('messageFromWebview', { id: 'wv1', detail: { channel: 'other', message: JSON.stringify({ method: 'setTitle', data: '"x"' }) } });
    plugin.emit('messageFromWebview', { id: 'wv1', rawMessage: 'not json' });
    plugin.pagePosts(JSON.stringify({ method: 'setTitle', data: JSON.stringify('钢材入库') }));
    expect(onTitle.mock.calls).toEqual([['钢材入库']]);
  });

  it('steps aside while a dialog of the app is open, and closes with its page', async () => {
    const w = await openPage();
    // The loading overlay of a new view is open until the page says "dismiss".
    expect(plugin.calls).toContain('hide');
    plugin.pagePosts(JSON.stringify({ method: 'dismiss', data: 'null' }));
    await flushPromises();
    expect(plugin.calls.at(-1)).toBe('show');
    plugin.pagePosts(JSON.stringify({ method: 'alert', data: JSON.stringify('提示') }));
    await flushPromises();
    expect(plugin.calls.at(-1)).toBe('hide');
    await KyDialogUtil.dismiss();
    await flushPromises();
    expect(plugin.calls.at(-1)).toBe('show');
    w.unmount();
    await flushPromises();
    expect(plugin.calls.at(-1)).toBe('close');
    // Removing a listener leaves its emptied set in the map. Four event names were registered, so
    // this check cannot pass merely because there are no sets.
    expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('a failed page closes the loading overlay', async () => {
    await openPage();
    // No "dismiss" has been posted, so the overlay is still open at this point and the error
    // report is what has to close it.
    plugin.emit('pageLoadError', { id: 'wv1' });
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
  });
});
