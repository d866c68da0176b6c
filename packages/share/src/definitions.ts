export interface WeChatRegistration {
  /** The application id of the WeChat open platform. */
  appId: string;
  /** The universal link iOS hands back to the app after a share. */
  universalLink: string;
}

export interface DingTalkRegistration {
  /** The application id of the DingTalk open platform. */
  appId: string;
}

/** The chat-app sharing SDKs as the app uses them so far: registering the app with each. */
export interface SharePlugin {
  registerWeChat(options: WeChatRegistration): Promise<void>;
  registerDingTalk(options: DingTalkRegistration): Promise<void>;
}
