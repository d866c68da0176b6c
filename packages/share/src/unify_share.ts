import { SharePlatform, ShareStatus, ShareType } from './enums';
import { ShareCallbackApi, ShareEnumContainer, ShareHostApi, type ShareBody } from './share_api';

/** The registrations handed to the native half at start. */
export interface ShareSettings {
  /** WeChat open-platform application id. */
  weChatAppId: string;
  /** The universal link WeChat returns to on iOS. */
  universalLink: string;
  /** DingTalk open-platform application key. */
  dingTalkAppKey: string;
  /** The app's Android application id. */
  androidAppId: string;
}

/** The result of a share: the platform chosen and the status reported (none for an unknown code). */
export type ShareResultCallback = (platform: SharePlatform | undefined, status: ShareStatus | undefined) => void;

/** Debug output only; the native half reports the real outcome. */
function debugPrint(text: string): void {
  console.debug(text);
}

/** A host call nobody waits for: its failure reaches no user. */
function unawaited(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/**
 * The share facade, one for the app. Choose `platform`, ask `checkPlatformInstall`, set the
 * type (`shareType`) and the `body`, then `startShare`. The result arrives later, through the
 * callback of the latest share.
 */
export class UnifyShare implements ShareCallbackApi {
  private static _instance: UnifyShare | undefined;

  platform: SharePlatform | undefined;
  type: ShareType | undefined;
  body: ShareBody | undefined;
  private _api: ShareHostApi | undefined;
  private _callback: ShareResultCallback | undefined;

  private constructor() {}

  /** A fresh facade with its host interface; the three registrations go out in order, unawaited. */
  static init(settings: ShareSettings): void {
    const share = new UnifyShare();
    UnifyShare._instance = share;
    ShareCallbackApi.setup(share);
    const api = share._initApi();
    unawaited(api.registerWx(settings.weChatAppId, settings.universalLink));
    unawaited(api.configAndroidPackage(settings.androidAppId));
    unawaited(api.registerDD(settings.dingTalkAppKey));
  }

  /** The facade; one made here has no host interface until `init` runs. */
  static _getInstance(): UnifyShare {
    return (UnifyShare._instance ??= new UnifyShare());
  }

  private _initApi(): ShareHostApi {
    return (this._api = new ShareHostApi());
  }

  shareType(): this {
    this.type = ShareType.IMG_LOCAL;
    return this;
  }

  /** Whether the chosen platform's app is installed; nothing without a platform or a host interface. */
  async checkPlatformInstall(): Promise<boolean | undefined> {
    if (!this.platform) {
      debugPrint('选择的平台不能为空');
      return undefined;
    }
    if (!this._api) return undefined;
    return this.platform === SharePlatform.WECHAT ? this._api.isWechatInstalled() : this._api.isDingTalkInstalled();
  }

  /** Sends the share without waiting; `callback` replaces the earlier one and hears the result. */
  startShare(callback: ShareResultCallback): void {
    if (!this.platform) return debugPrint('选择的平台不能为空');
    if (!this.type) return debugPrint('分享类型不能为空');
    if (!this.body) return debugPrint('分享的类型不能为空');
    this._callback = callback;
    const container = new ShareEnumContainer({ type: this.type.code, platform: this.platform.code });
    if (this._api) unawaited(this._api.startShare(container, this.body));
  }

  shareCallBack(container: ShareEnumContainer): void {
    this._callback?.(this.platform, ShareStatus.ofCode(container.status));
  }

  registerCallBack(): void {}

  isAppInstallCallBack(): void {}
}
