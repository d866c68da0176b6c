import type { PluginListenerHandle } from '@capacitor/core';

/** The container as it travels: type, status and platform codes, each possibly absent. */
export interface ShareEnumContainerData {
  type: number | null;
  status: number | null;
  platform: number | null;
}

/** The share body as it travels: four fields of the native half's own, the type code and the image path. */
export interface ShareBodyData {
  title: string | null;
  content: string | null;
  url: string | null;
  thumbUrl: string | null;
  type: number | null;
  imagePath: string | null;
}

/** A host call's answer: `value` absent when the native half returned nothing. */
export interface ShareFlagReply {
  value?: boolean;
}

/** The events the native half sends back. */
export interface ShareCallbackEvents {
  registerCallBack: { container?: ShareEnumContainerData };
  isAppInstallCallBack: { value?: boolean };
  shareCallBack: { container?: ShareEnumContainerData; text?: string };
}

/**
 * The WeChat and DingTalk share SDKs as a Capacitor plugin. Records travel as JSON objects with
 * their fields in order; the native half lives outside this repository.
 */
export interface SharePluginDefinition {
  startShare(options: { container: ShareEnumContainerData; body: ShareBodyData }): Promise<ShareFlagReply>;
  isWechatInstalled(): Promise<ShareFlagReply>;
  isDingTalkInstalled(): Promise<ShareFlagReply>;
  registerWx(options: { appId: string; universalLink: string }): Promise<ShareFlagReply>;
  registerDD(options: { key: string }): Promise<ShareFlagReply>;
  configAndroidPackage(options: { id: string }): Promise<void>;
  addListener<E extends keyof ShareCallbackEvents>(event: E, listener: (data: ShareCallbackEvents[E]) => void): Promise<PluginListenerHandle>;
}
