/**
 * The web view as a platform facility. The browser build shows the page in an iframe
 * (`iframe_webview.ts`); a phone build can register an in-app web view plugin with
 * `setKyWebViewPlatform` without touching the view or the bridge.
 */

/** How the view is configured before the page loads. */
export interface KyWebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** CSS colour behind the page. */
  readonly backgroundColor: string;
  readonly zoomEnabled: boolean;
  /** iOS: videos play in the page, not full screen. */
  readonly allowsInlineMediaPlayback: boolean;
  /** Media may start without a tap of the user. */
  readonly mediaPlaybackWithoutGesture: boolean;
  /** Remote inspection of the page's content. */
  readonly debuggingEnabled: boolean;
}

/**
 * The settings of the running platform. Web-content debugging is for development builds only:
 * a release build never lets a desktop browser inspect the pages.
 */
export function webViewSettings(os: { isIOS: boolean; isAndroid: boolean }, development: boolean): KyWebViewSettings {
  return Object.freeze({
    javaScriptEnabled: true,
    backgroundColor: '#ffffff',
    zoomEnabled: false,
    allowsInlineMediaPlayback: os.isIOS,
    mediaPlaybackWithoutGesture: os.isIOS || os.isAndroid,
    debuggingEnabled: os.isAndroid && development,
  });
}

/** What the platform view reports. */
export interface KyWebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onResourceError(description: string): void;
  /** A text posted on the script channel, with the origin of the page that posted it. */
  onMessage(text: string, origin: string): void;
}

/** The handle of one web view, given to the owner through `onCreated`. */
export interface KyWebViewController {
  loadRequest(url: string): void;
  /** Runs a script in the page; fails where the platform cannot reach the page. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Calls the page's global function `callback` with `answer` as its one string argument, only
   * while the page shown is of `origin`. `callback` must already have passed `isCallbackName`.
   */
  postAnswer(callback: string, answer: string, origin: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Address of the page shown, when the platform can tell. */
  currentUrl(): string | null;
  /**
   * A view drawn above the app's own page (a phone's native web view) is hidden while it should not
   * be seen: a dialog of the app is open, or another page lies over this one. A frame ignores it.
   */
  setVisible?(visible: boolean): void;
  /** Removes the view and its listeners. */
  dispose(): void;
}

export interface KyWebViewPlatform {
  /** Builds a view inside `host`, configured, with the script channel `channel` registered; nothing loads yet. */
  create(host: HTMLElement, settings: KyWebViewSettings, channel: string, events: KyWebViewEvents): KyWebViewController;
}

let registered: KyWebViewPlatform | null = null;

/** A phone build's web view plugin; `null` goes back to the iframe. */
export function setKyWebViewPlatform(platform: KyWebViewPlatform | null): void {
  registered = platform;
}

export function registeredKyWebViewPlatform(): KyWebViewPlatform | null {
  return registered;
}
