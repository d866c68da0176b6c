import type { KyWebViewController, KyWebViewEvents, KyWebViewPlatform, KyWebViewSettings } from './ky_webview_controller';

/**
 * The browser's web view: an iframe. A page has no injected channel object here, so it posts
 * `{ channel, message }` to its parent (`window.parent.postMessage`), and answers come back as
 * `{ channel, callback, data }` posted to the page's own origin, never to "*".
 */
export const iframeWebViewPlatform: KyWebViewPlatform = {
  create(host, settings, channel, events) {
    return new IframeWebView(host, settings, channel, events);
  },
};

/** The contents of the frame, when it is of this app's origin; null for another origin. */
type FrameWindow = Window & { navigation?: { canGoBack?: boolean; back?: () => { finished?: Promise<unknown> } | undefined } };

class IframeWebView implements KyWebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly listener: (event: MessageEvent) => void;
  private requested: string | null = null;

  constructor(
    host: HTMLElement,
    settings: KyWebViewSettings,
    private readonly channel: string,
    private readonly events: KyWebViewEvents,
  ) {
    const frame = document.createElement('iframe');
    frame.className = 'ky-webview-frame';
    frame.setAttribute('title', 'web');
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${settings.backgroundColor}`;
    if (settings.mediaPlaybackWithoutGesture) frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.addEventListener('load', () => {
      // A frame made without an address loads about:blank first; that is not the page.
      if (this.requested === null) return;
      const url = this.currentUrl() ?? this.requested;
      events.onProgress(100);
      events.onPageFinished(url);
    });
    host.appendChild(frame);
    this.frame = frame;

    this.listener = (event: MessageEvent) => {
      // Only this view's own frame speaks on its channel; other frames and windows are not heard.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const envelope = data as { channel?: unknown; message?: unknown };
      if (envelope.channel !== this.channel || typeof envelope.message !== 'string') return;
      events.onMessage(envelope.message, event.origin);
    };
    window.addEventListener('message', this.listener);
  }

  loadRequest(url: string): void {
    this.requested = url;
    this.events.onPageStarted(url);
    this.frame.src = url;
  }

  runJavaScript(script: string): Promise<void> {
    const win = this.sameOriginWindow();
    if (!win) return Promise.reject(new Error('The page is of another origin'));
    try {
      new (win as unknown as { Function: FunctionConstructor }).Function(script)();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  postAnswer(callback: string, answer: string, origin: string): void {
    // The browser drops the answer when the frame has meanwhile gone to a page of another origin.
    this.frame.contentWindow?.postMessage({ channel: this.channel, callback, data: answer }, origin);
  }

  async canGoBack(): Promise<boolean> {
    // A frame's history is only ours to read for a page of this origin.
    return this.sameOriginWindow()?.navigation?.canGoBack === true;
  }

  async goBack(): Promise<void> {
    const win = this.sameOriginWindow();
    // The frame's own history only: a plain history.back() could step the app's pages back instead.
    if (!win?.navigation?.canGoBack) return;
    const result = win.navigation.back?.();
    await result?.finished?.catch(() => undefined);
  }

  currentUrl(): string | null {
    const win = this.sameOriginWindow();
    const href = win?.location.href;
    if (href && href !== 'about:blank') return href;
    return this.requested;
  }

  dispose(): void {
    window.removeEventListener('message', this.listener);
    this.frame.remove();
  }

  private sameOriginWindow(): FrameWindow | null {
    const win = this.frame.contentWindow as FrameWindow | null;
    if (!win) return null;
    try {
      // Reading the document of a page of another origin throws.
      return win.document ? win : null;
    } catch {
      return null;
    }
  }
}
