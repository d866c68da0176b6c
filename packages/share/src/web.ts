import { WebPlugin } from '@capacitor/core';
import type { DingTalkRegistration, SharePlugin, WeChatRegistration } from './definitions';

/** In the browser there are no chat apps: registrations are kept in memory so tests can read them. */
export class ShareWeb extends WebPlugin implements SharePlugin {
  readonly weChat: WeChatRegistration[] = [];
  readonly dingTalk: DingTalkRegistration[] = [];

  async registerWeChat(options: WeChatRegistration): Promise<void> {
    this.weChat.push({ ...options });
  }

  async registerDingTalk(options: DingTalkRegistration): Promise<void> {
    this.dingTalk.push({ ...options });
  }
}

/** The one web instance, so that tests see the calls the app made. */
export const shareWeb = new ShareWeb();
