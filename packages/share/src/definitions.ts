/** What the native half needs to register the app with WeChat and DingTalk. */
export interface ShareRegistration {
  /** The application id of the WeChat open platform. */
  weChatAppId: string;
  /** The universal link iOS hands back to the app after a WeChat share. */
  universalLink: string;
  /** The application key of the DingTalk open platform. */
  dingTalkAppKey: string;
}

/** The chat-app sharing SDKs as the app uses them so far: registering the app with both. */
export interface ShareHostApi {
  registerApps(options: ShareRegistration): Promise<void>;
}
