import type { KyWebViewController, KyWebViewEvents, KyWebViewPlatform, KyWebViewSettings } from './ky_webview_controller';
import { originOf } from './web_origins';

/**
 * The browser's web view: a sandboxed iframe. A page has no injected channel object here, so it posts
 * `{ channel, message }` to its parent (`window.parent.postMessage`), and answers come back as
 * `{ channel, callback, data }` posted to the page's own origin.
 */
export const iframeWebViewPlatform: KyWebViewPlatform = {
  create(host, settings, channel, events) {
    return new IframeWebView(host, settings, channel, events);
  },
};

/** What every page in the frame may do: no top navigation, no modal dialogs of its own. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox for a page at `url`. A page of another origin keeps that origin, so its messages say
 * where they come from. A page of the app's own origin never gets allow-same-origin beside
 * allow-scripts: it would then be the app itself, free to read its storage and lift its own sandbox.
 */
export function frameSandbox(url: string, appAddress: string = window.location.href): string {
  const origin = originOf(url, appAddress);
  return origin !== null && origin !== originOf(appAddress) ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
}

/** The contents of the frame, when it is of this app's origin; null for another origin. */
type FrameWindow = Window & { navigation?: { canGoBack?: boolean; back?: () => { finished?: Promise<unknown> } | undefined } };

class IframeWebView implements KyWebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly listener: (event: MessageEvent) => void;
  private requested: string | null = null;
  /** Origin of the requested page while the frame shows it without an origin of its own. */
  private opaqueOrigin: string | null = null;

  constructor(
    host: HTMLElement,
    settings: KyWebViewSettings,
    private readonly channel: string,
    private readonly events: KyWebViewEvents,
  ) {
    const frame = document.createElement('iframe');
    frame.className = 'ky-webview-frame';
    frame.setAttribute('title', 'web');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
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
      // A sandboxed page of the app's own origin speaks as "null": it is known by being this frame,
      // showing the page that was asked for.
      const origin = event.origin === 'null' ? this.opaqueOrigin : event.origin;
      if (origin) events.onMessage(envelope.message, origin);
    };
    window.addEventListener('message', this.listener);
  }

  loadRequest(url: string): void {
    this.requested = url;
    this.events.onPageStarted(url);
    const sandbox = frameSandbox(url);
    this.opaqueOrigin = sandbox === FRAME_SANDBOX ? originOf(url) : null;
    // Taken by the navigation that follows, so it is set before the address.
    this.frame.setAttribute('sandbox', sandbox);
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
    // A page without an origin of its own can only be reached by "*"; it is this frame's page.
    const target = this.opaqueOrigin !== null && origin === this.opaqueOrigin ? '*' : origin;
    this.frame.contentWindow?.postMessage({ channel: this.channel, callback, data: answer }, target);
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
