import { WebPlugin } from '@capacitor/core';
import type { ShareBodyData, ShareEnumContainerData, ShareFlagReply, SharePluginDefinition } from './definitions';

export interface ShareHostCall {
  method: string;
  options?: unknown;
}

/**
 * In the browser there are no chat apps. A test says which are installed and what status a
 * share reports (by default 1, a short while after "startShare"); every host call is recorded
 * in order with its arguments, and a callback can be sent by hand.
 */
export class ShareWeb extends WebPlugin implements SharePluginDefinition {
  installed = { wechat: true, dingTalk: true };
  /** The status code the next shares report. */
  callbackStatus = 1;
  callbackDelayMs = 300;
  readonly calls: ShareHostCall[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** Both apps installed, status 1, nothing recorded, no callback pending. */
  reset(): void {
    this.installed = { wechat: true, dingTalk: true };
    this.callbackStatus = 1;
    this.callbackDelayMs = 300;
    this.calls.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  /** Sends a "shareCallBack" event as the native half would. */
  sendCallback(container: Partial<ShareEnumContainerData>, text = ''): void {
    this.notifyListeners('shareCallBack', { container: { type: null, status: null, platform: null, ...container }, text });
  }

  private record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options: structuredClone(options) });
  }

  async startShare(options: { container: ShareEnumContainerData; body: ShareBodyData }): Promise<ShareFlagReply> {
    this.record('startShare', options);
    const { type, platform } = options.container;
    const status = this.callbackStatus;
    this.timers.push(setTimeout(() => this.sendCallback({ type, status, platform }), this.callbackDelayMs));
    return { value: true };
  }

  async isWechatInstalled(): Promise<ShareFlagReply> {
    this.record('isWechatInstalled');
    return { value: this.installed.wechat };
  }

  async isDingTalkInstalled(): Promise<ShareFlagReply> {
    this.record('isDingTalkInstalled');
    return { value: this.installed.dingTalk };
  }

  async registerWx(options: { appId: string; universalLink: string }): Promise<ShareFlagReply> {
    this.record('registerWx', options);
    return { value: true };
  }

  async registerDD(options: { key: string }): Promise<ShareFlagReply> {
    this.record('registerDD', options);
    return { value: true };
  }

  async configAndroidPackage(options: { id: string }): Promise<void> {
    this.record('configAndroidPackage', options);
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const shareWeb = new ShareWeb();
