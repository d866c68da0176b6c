import type { ShareSettings } from '@ky/share';
import capacitorConfig from '../../../capacitor.config';

/**
 * Settings of this build, read from Vite's environment (`.env`, `.env.local`, or the shell).
 * A host of "/" means the origin the app is served from; every host ends in "/".
 */
export class Env {
  /** Base address of the back end's REST service (VITE_API_HOST). */
  static get host(): string {
    return new _EnvConfig().host;
  }

  /** Base address of the service's web pages (VITE_WEBVIEW_HOST); the back-end host when not set. */
  static get webViewHost(): string {
    const own: unknown = import.meta.env.VITE_WEBVIEW_HOST;
    // A blank setting is no setting: the pages then come from the back end's own server.
    return typeof own === 'string' && own.trim() !== '' ? hostOf(own) : Env.host;
  }

  /** Base address of the steel goods editor's web page (VITE_GOODS_EDITOR_HOST), a host of its own. */
  static get goodsEditorHost(): string {
    return hostOf(import.meta.env.VITE_GOODS_EDITOR_HOST);
  }

  /** Crash-report SDK application id on Android, 10 hexadecimal characters (VITE_BUGLY_ANDROID_APP_ID). */
  static get androidBuglyAppId(): string {
    return String(import.meta.env.VITE_BUGLY_ANDROID_APP_ID ?? '');
  }

  /** Crash-report SDK application id on iOS, 10 hexadecimal characters (VITE_BUGLY_IOS_APP_ID). */
  static get iosBuglyAppId(): string {
    return String(import.meta.env.VITE_BUGLY_IOS_APP_ID ?? '');
  }

  /** Location SDK API key on Android, 32 hexadecimal digits (VITE_LOCATION_ANDROID_KEY); never logged. */
  static get androidLocationKey(): string {
    return String(import.meta.env.VITE_LOCATION_ANDROID_KEY ?? '');
  }

  /** Location SDK API key on iOS, 32 hexadecimal digits (VITE_LOCATION_IOS_KEY); never logged. */
  static get iosLocationKey(): string {
    return String(import.meta.env.VITE_LOCATION_IOS_KEY ?? '');
  }

  /** The sample document of the take-delivery PDF page (VITE_SAMPLE_PDF_URL); a path is read on the back-end host. */
  static get samplePdfUrl(): string {
    const own = String(import.meta.env.VITE_SAMPLE_PDF_URL ?? '').trim() || 'files/take-delivery.pdf';
    return /^[a-z][a-z0-9+.-]*:/i.test(own) ? own : `${Env.host}${own.replace(/^\//, '')}`;
  }

  /** The web portal where new enterprises are certified (VITE_PORTAL_URL), shown and copied as set. */
  static get portalUrl(): string {
    return String(import.meta.env.VITE_PORTAL_URL ?? '').trim();
  }

  /** The version this build reports as installed where the platform has no package information (VITE_APP_VERSION). */
  static get appVersion(): string {
    return String(import.meta.env.VITE_APP_VERSION ?? '').trim() || '1.0.0';
  }
}

/** The Bluetooth lock key's settings; neither is ever shown or logged. */
export const BleKeySettings = {
  /** The key connection password, 20 characters; also the key and the lock secret (VITE_BLE_KEY_PASSWORD). */
  get password(): string {
    return String(import.meta.env.VITE_BLE_KEY_PASSWORD ?? '');
  },
  /** The lock id an opening sends before any lock was read in this run, 12 digits (VITE_BLE_INITIAL_LOCK_ID). */
  get initialLockId(): string {
    return String(import.meta.env.VITE_BLE_INITIAL_LOCK_ID ?? '');
  },
};

/** The back-end setting, read afresh at every use so a changed environment is seen. */
class _EnvConfig {
  readonly host = hostOf(import.meta.env.VITE_API_HOST);
}

/** The video platform gateway: "host:port", the application key and secret (VITE_ISC_*). */
export const IscSettings = {
  get host(): string {
    return String(import.meta.env.VITE_ISC_HOST ?? '');
  },
  get appKey(): string {
    return String(import.meta.env.VITE_ISC_APP_KEY ?? '');
  },
  get appSecret(): string {
    return String(import.meta.env.VITE_ISC_APP_SECRET ?? '');
  },
};

/** Keys of the analytics and chat-share SDKs (VITE_UMENG_*, VITE_WECHAT_*, VITE_DINGTALK_*, VITE_ANDROID_APP_ID); empty when not set. */
export const SdkSettings = {
  /** Analytics application key on Android, 24 hexadecimal characters. */
  get umengAndroidKey(): string {
    return String(import.meta.env.VITE_UMENG_ANDROID_KEY ?? '');
  },
  /** Analytics application key on iOS, 24 hexadecimal characters. */
  get umengIosKey(): string {
    return String(import.meta.env.VITE_UMENG_IOS_KEY ?? '');
  },
  get weChatAppId(): string {
    return String(import.meta.env.VITE_WECHAT_APP_ID ?? '');
  },
  /** The universal link WeChat returns to on iOS. */
  get weChatUniversalLink(): string {
    return String(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '');
  },
  get dingTalkAppId(): string {
    return String(import.meta.env.VITE_DINGTALK_APP_ID ?? '');
  },
  /** The app's Android application id (VITE_ANDROID_APP_ID); the phone build's own id when not set. */
  get androidAppId(): string {
    return String(import.meta.env.VITE_ANDROID_APP_ID ?? '').trim() || (capacitorConfig.appId ?? '');
  },
};

/** The chat-share registrations handed to the native half at start; empty ones are sent too, the native half decides. */
export function shareSettings(): ShareSettings {
  return {
    weChatAppId: SdkSettings.weChatAppId,
    universalLink: SdkSettings.weChatUniversalLink,
    dingTalkAppKey: SdkSettings.dingTalkAppId,
    androidAppId: SdkSettings.androidAppId,
  };
}

function hostOf(value: unknown): string {
  const text = typeof value === 'string' && value.trim() !== '' ? value.trim() : '/';
  if (text === '/') {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return origin && origin !== 'null' ? `${origin}/` : '/';
  }
  return text.endsWith('/') ? text : `${text}/`;
}
