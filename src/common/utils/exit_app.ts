import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { KyPlatform } from '@ky/common';
import { Log } from './ky_log';

/**
 * Ends the app on an Android phone. iOS has no way for an app to end itself, and a browser tab
 * cannot close itself: both stay on the page as it is.
 */
export function exitApplication(): void {
  if (!Capacitor.isNativePlatform() || !KyPlatform.isAndroid) return;
  CapacitorApp.exitApp().catch((e: unknown) => Log.i(`exit refused: ${e instanceof Error ? e.message : String(e)}`));
}
