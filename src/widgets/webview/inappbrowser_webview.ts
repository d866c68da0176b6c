import type { PluginListenerHandle } from '@capacitor/core';
import { callbackScript } from './ky_jshandler';
import type { KyWebViewController, KyWebViewEvents, KyWebViewPlatform, KyWebViewSettings } from './ky_webview_controller';
import { originOf } from './web_origins';

/** Where and how the phone's web view opens: over the host element's area, without a toolbar of its own. */
export interface InAppWebViewOptions {
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
  toolbarType: 'blank';
  backgroundColor: 'white';
  visibleTitle: false;
  showReloadButton: false;
  isAnimated: false;
  isPresentAfterPageLoad: false;
  enabledSafeTopMargin: false;
  disableOverscroll: true;
  isInspectable: boolean;
}

export interface InAppMessageEvent {
  id?: string;
  detail?: Record<string, unknown>;
  rawMessage?: string;
}

/** The part of the in-app browser plugin this view uses; tests hand in a stand-in of it. */
export interface InAppBrowserApi {
  openWebView(options: InAppWebViewOptions): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  goBack(options: { id?: string }): Promise<{ canGoBack: boolean }>;
  close(options: { id?: string }): Promise<unknown>;
  hide(options: { id?: string }): Promise<void>;
  show(options: { id?: string }): Promise<void>;
  addListener(event: 'urlChangeEvent', listener: (e: { id?: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded' | 'pageLoadError', listener: (e: { id?: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'messageFromWebview', listener: (e: InAppMessageEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * Installed in every page once it has loaded: the channel object a service page calls,
 * `<channel>.postMessage(text)`, carried to the app by the plugin's own bridge. A page that already
 * has one keeps it; the object cannot be replaced afterwards.
 */
export function bridgeInstallScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function(){var n=${name};if(window[n])return;var app=window.mobileApp;if(!app||typeof app.postMessage!=='function')return;` +
    `var exec=Object.freeze({postMessage:function(text){app.postMessage({detail:{channel:n,message:String(text)}});}});` +
    `Object.defineProperty(window,n,{value:exec,writable:false,configurable:false,enumerable:false});})();`;
}

/** The phone's web view, an @capgo/inappbrowser view laid over the page's area below the app bar. */
export function inAppBrowserWebViewPlatform(plugin: () => Promise<InAppBrowserApi>): KyWebViewPlatform {
  return {
    create(host, settings, channel, events) {
      return new InAppBrowserWebView(host, settings, channel, events, plugin());
    },
  };
}

class InAppBrowserWebView implements KyWebViewController {
  private id: string | null = null;
  private opening: Promise<void> | null = null;
  /** The address the view shows, as the plugin reports it: the origin of every message is taken from it. */
  private current: string | null = null;
  private readonly listeners: Promise<PluginListenerHandle[]>;
  private disposed = false;
  /** The native view lies over the app's own page: it steps aside for dialogs and for pages above. */
  private visible = true;

  constructor(
    private readonly host: HTMLElement,
    private readonly settings: KyWebViewSettings,
    private readonly channel: string,
    private readonly events: KyWebViewEvents,
    private readonly plugin: Promise<InAppBrowserApi>,
  ) {
    this.listeners = plugin.then((p) =>
      Promise.all([
        p.addListener('urlChangeEvent', (e) => {
          if (!this.isMine(e.id) || e.url === this.current) return;
          this.current = e.url;
          events.onPageStarted(e.url);
        }),
        p.addListener('browserPageLoaded', (e) => {
          if (this.isMine(e.id)) void this.pageLoaded(p);
        }),
        p.addListener('pageLoadError', (e) => {
          if (this.isMine(e.id)) events.onResourceError('page load error');
        }),
        p.addListener('messageFromWebview', (e) => {
          if (this.isMine(e.id)) this.message(e);
        }),
      ]),
    );
  }

  loadRequest(url: string): void {
    this.events.onPageStarted(url);
    this.current = url;
    if (this.opening) {
      void this.opening.then(() => this.withPlugin((p) => p.setUrl({ url, id: this.id ?? undefined })));
      return;
    }
    this.opening = this.open(url);
  }

  runJavaScript(script: string): Promise<void> {
    return this.withPlugin((p) => p.executeScript({ code: script, id: this.id ?? undefined }));
  }

  postAnswer(callback: string, answer: string, origin: string): void {
    // The page may have moved on to another site since it asked: that one hears nothing.
    if (this.currentOrigin() !== origin) return;
    void this.runJavaScript(callbackScript(callback, answer)).catch(() => undefined);
  }

  async canGoBack(): Promise<boolean> {
    // The plugin can only tell by going back; the page's own history is left to the page.
    return false;
  }

  async goBack(): Promise<void> {
    await this.withPlugin((p) => p.goBack({ id: this.id ?? undefined })).catch(() => undefined);
  }

  currentUrl(): string | null {
    return this.current;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (!this.opening) return;
    void this.withPlugin((p) => (visible ? p.show({ id: this.id ?? undefined }) : p.hide({ id: this.id ?? undefined }))).catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.listeners.then((handles) => handles.forEach((h) => void h.remove()), () => undefined);
    const opening = this.opening;
    if (opening) void opening.then(() => this.plugin.then((p) => p.close({ id: this.id ?? undefined }))).catch(() => undefined);
  }

  private async open(url: string): Promise<void> {
    const p = await this.plugin;
    await this.listeners;
    if (this.disposed) return;
    const area = this.host.getBoundingClientRect();
    const { id } = await p.openWebView({
      url,
      x: Math.round(area.left),
      y: Math.round(area.top),
      width: Math.round(area.width),
      height: Math.round(area.height),
      toolbarType: 'blank',
      backgroundColor: 'white',
      visibleTitle: false,
      showReloadButton: false,
      isAnimated: false,
      isPresentAfterPageLoad: false,
      enabledSafeTopMargin: false,
      disableOverscroll: true,
      isInspectable: this.settings.debuggingEnabled,
    });
    this.id = id;
    if (!this.visible) await p.hide({ id });
  }

  private async pageLoaded(p: InAppBrowserApi): Promise<void> {
    try {
      await p.executeScript({ code: bridgeInstallScript(this.channel), id: this.id ?? undefined });
    } catch {
      // A page the plugin cannot script has no bridge; it loaded all the same.
    }
    this.events.onProgress(100);
    this.events.onPageFinished(this.current ?? '');
  }

  private message(e: InAppMessageEvent): void {
    const detail = e.detail;
    if (!detail || detail.channel !== this.channel || typeof detail.message !== 'string') return;
    const origin = this.currentOrigin();
    if (origin) this.events.onMessage(detail.message, origin);
  }

  private currentOrigin(): string | null {
    return this.current ? originOf(this.current) : null;
  }

  /** Events of another of the plugin's views are not this view's; before the id is known, only this one is open. */
  private isMine(id: string | undefined): boolean {
    return !this.disposed && (id === undefined || this.id === null || id === this.id);
  }

  private async withPlugin<T>(act: (p: InAppBrowserApi) => Promise<T>): Promise<T> {
    const p = await this.plugin;
    if (this.opening) await this.opening;
    return act(p);
  }
}

/** The real plugin, loaded only on a phone. */
export async function loadInAppBrowser(): Promise<InAppBrowserApi> {
  const { InAppBrowser } = await import('@capgo/inappbrowser');
  return InAppBrowser as unknown as InAppBrowserApi;
}
