import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Env } from '@/common/config/config';

/** The installed app as the platform describes it. */
export interface PackageInfo {
  version: string;
  appName: string;
}

/** A phone's own package information; a web build reports the version of its settings. */
export async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, appName: info.name };
  }
  return { version: Env.appVersion, appName: '仓衡科技' };
}
