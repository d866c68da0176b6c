import { Capacitor } from '@capacitor/core';

export type KyOs = 'android' | 'ios';

/** The client type sent as "clientType". */
export type KyClientType = 'ANDROID' | 'IOS' | 'WINDOWS' | 'MAC' | 'unknown';

/** Browser setting that makes the web build take the iOS branches ("ios"); read once. */
export const PLATFORM_SETTING_KEY = 'ky.platform';

const CLIENT_TYPES: Record<string, KyClientType> = {
  android: 'ANDROID',
  ios: 'IOS',
  windows: 'WINDOWS',
  macos: 'MAC',
  mac: 'MAC',
};

/** The client type of a platform name ("android", "ios", "windows", "macos"); anything else is "unknown". */
export function clientTypeOf(platformName: string): KyClientType {
  return CLIENT_TYPES[platformName.toLowerCase()] ?? 'unknown';
}

let overridden: KyOs | undefined;
let browserSetting: KyOs | null | undefined;

function readBrowserSetting(): KyOs | null {
  try {
    const v = globalThis.localStorage?.getItem(PLATFORM_SETTING_KEY);
    return v === 'ios' || v === 'android' ? v : null;
  } catch {
    return null;
  }
}

function platformName(): string {
  if (overridden) return overridden;
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform();
  if (browserSetting === undefined) browserSetting = readBrowserSetting();
  // A browser stands in for the Android phone unless asked otherwise.
  return browserSetting ?? 'android';
}

/** The running platform; every Android/iOS branch reads it. */
export const KyPlatform = {
  get operatingSystem(): KyClientType {
    return clientTypeOf(platformName());
  },
  get isAndroid(): boolean {
    return KyPlatform.operatingSystem === 'ANDROID';
  },
  get isIOS(): boolean {
    return KyPlatform.operatingSystem === 'IOS';
  },
  /** Tests: take the branches of the given platform; without an argument, back to the real one. */
  override(platform?: KyOs): void {
    overridden = platform;
  },
};
