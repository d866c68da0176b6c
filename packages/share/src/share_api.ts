import type { PluginListenerHandle } from '@capacitor/core';
import type { ShareBodyData, ShareEnumContainerData, ShareFlagReply, SharePluginDefinition } from './definitions';
import { SharePlugin } from './plugin';

/** Type, status and platform codes, in this order; any of them may be absent. */
export class ShareEnumContainer implements ShareEnumContainerData {
  type: number | null;
  status: number | null;
  platform: number | null;

  constructor({ type = null, status = null, platform = null }: Partial<ShareEnumContainerData> = {}) {
    this.type = type;
    this.status = status;
    this.platform = platform;
  }
}

/** What to share: the first four fields belong to the native half; this app sets the type code and the image path. */
export class ShareBody implements ShareBodyData {
  title: string | null;
  content: string | null;
  url: string | null;
  thumbUrl: string | null;
  type: number | null;
  imagePath: string | null;

  constructor({ title = null, content = null, url = null, thumbUrl = null, type = null, imagePath = null }: Partial<ShareBodyData> = {}) {
    this.title = title;
    this.content = content;
    this.url = url;
    this.thumbUrl = thumbUrl;
    this.type = type;
    this.imagePath = imagePath;
  }
}

/** A host call that failed: "null-error" when a flag was due and none came, else the native side's code. */
export class ShareApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ShareApiError';
  }
}

function flagOf(reply: ShareFlagReply | null | undefined): boolean {
  if (typeof reply?.value !== 'boolean') throw new ShareApiError('null-error', 'Host platform returned null value for non-null return value.');
  return reply.value;
}

/** The app's calls to the native half. */
export class ShareHostApi {
  constructor(private readonly plugin: SharePluginDefinition = SharePlugin) {}

  async startShare(container: ShareEnumContainer, body: ShareBody): Promise<boolean> {
    return flagOf(await this.plugin.startShare({ container, body }));
  }

  async isWechatInstalled(): Promise<boolean> {
    return flagOf(await this.plugin.isWechatInstalled());
  }

  async isDingTalkInstalled(): Promise<boolean> {
    return flagOf(await this.plugin.isDingTalkInstalled());
  }

  async registerWx(appId: string, universalLink: string): Promise<boolean> {
    return flagOf(await this.plugin.registerWx({ appId, universalLink }));
  }

  async registerDD(key: string): Promise<boolean> {
    return flagOf(await this.plugin.registerDD({ key }));
  }

  configAndroidPackage(id: string): Promise<void> {
    return this.plugin.configAndroidPackage({ id });
  }
}

/** What the native half reports back, as the plugin's events. */
export interface ShareCallbackApi {
  registerCallBack(container: ShareEnumContainer): void;
  isAppInstallCallBack(installed: boolean): void;
  shareCallBack(container: ShareEnumContainer, text: string): void;
}

const isRecord = (value: unknown): value is Partial<ShareEnumContainerData> => typeof value === 'object' && value !== null;

let installed: Promise<PluginListenerHandle>[] = [];

/** A platform without the plugin refuses the listener; that only means no events will come. */
function quietly(handle: Promise<PluginListenerHandle>): Promise<PluginListenerHandle> {
  handle.catch(() => undefined);
  return handle;
}

export const ShareCallbackApi = {
  /** Routes the plugin's events to `receiver` (none: stops them), replacing an earlier receiver. Malformed events are dropped. */
  setup(receiver: ShareCallbackApi | null, plugin: SharePluginDefinition = SharePlugin): void {
    for (const handle of installed) void handle.then((h) => h.remove()).catch(() => undefined);
    installed = [];
    if (!receiver) return;
    installed = [
      quietly(plugin.addListener('registerCallBack', ({ container }) => {
        if (isRecord(container)) receiver.registerCallBack(new ShareEnumContainer(container));
      })),
      quietly(plugin.addListener('isAppInstallCallBack', ({ value }) => {
        if (typeof value === 'boolean') receiver.isAppInstallCallBack(value);
      })),
      quietly(plugin.addListener('shareCallBack', ({ container, text }) => {
        if (isRecord(container) && typeof text === 'string') receiver.shareCallBack(new ShareEnumContainer(container), text);
      })),
    ];
  },
};
