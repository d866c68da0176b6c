// What the frame hears and answers needs a real browser: e2e/webview.spec.ts.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FRAME_SANDBOX, frameSandbox, iframeWebViewPlatform } from './iframe_webview';
import { webViewSettings, type KyWebViewController, type KyWebViewEvents } from './ky_webview_controller';

let host: HTMLElement;
let events: { [K in keyof KyWebViewEvents]: Mock<KyWebViewEvents[K]> };
let view: KyWebViewController;

/**
 * Looks the frame up afresh on each call. The `!` only silences the type: after a dispose this
 * would hand back null, so the disposal test queries the host itself.
 */
function frame(): HTMLIFrameElement {
  return host.querySelector('iframe')!;
}

beforeEach(() => {
  host = document.createElement('div');
  // The host has to be in the document, since an iframe gets its contentWindow only once it is
  // connected.
  document.body.appendChild(host);
  events = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onProgress: vi.fn(),
    onResourceError: vi.fn(),
    onMessage: vi.fn(),
  };
  view = iframeWebViewPlatform.create(host, webViewSettings({ isIOS: false, isAndroid: true }, true), '_qz_app_exec', events);
});

// Disposing takes the view's message listener off `window`, which removing the host alone would
// leave there. After the disposal test this is a second dispose, and both of its removals then do
// nothing.
afterEach(() => {
  view.dispose();
  host.remove();
});

describe('iframe web view', () => {
  it('puts one frame in the host and loads nothing until asked', () => {
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame().getAttribute('src')).toBeNull();
    expect(events.onPageStarted).not.toHaveBeenCalled();
  });

  it('takes its frame away when disposed', () => {
    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('reports the start of a requested page', () => {
    view.loadRequest('about:blank#page');
    expect(events.onPageStarted).toHaveBeenCalledWith('about:blank#page');
    expect(frame().getAttribute('src')).toBe('about:blank#page');
  });

  it('is sandboxed before anything loads, and for the page it is asked for', () => {
    // The constructor sets this value before there is an address. The second expectation is
    // computed with the test window's own address as the app's.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    view.loadRequest('https://h5.example.cn/a.html');
    expect(frame().getAttribute('sandbox')).toBe(frameSandbox('https://h5.example.cn/a.html'));
  });
});

describe('frameSandbox', () => {
  const app = 'https://app.example.cn/index.html';
  // The last column says whether allow-same-origin is expected. Port 8091 makes another origin, so
  // that page gets four tokens, while `/h5/a.html` resolves against `app` and gets just the three
  // of FRAME_SANDBOX.
  it.each([
    ['a page of another host', 'https://h5.example.cn/a.html', true],
    ['a page of another port', 'https://app.example.cn:8091/a.html', true],
    ['a page of the app\'s own origin', 'https://app.example.cn/h5/a.html', false],
    ['a relative address, the app\'s own origin', '/h5/a.html', false],
    ['an address without an origin', 'about:blank', false],
  ])('%s keeps its origin: %s', (_, url, ownOrigin) => {
    const sandbox = frameSandbox(url, app).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(FRAME_SANDBOX.split(' ')));
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
