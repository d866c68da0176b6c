import { Capacitor } from '@capacitor/core';
import { registerFacility } from '@ky/common/facility_guard';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { LocationServiceCheckPlugin } from './definitions';

export const LocationServiceCheckChannel = registerFacility<LocationServiceCheckPlugin>('LocationServiceCheck', {
  web: () => import('./web').then((m) => m.locationServiceCheckWeb),
});

function isSuccessReply(reply: unknown): reply is { success: boolean } {
  return typeof reply === 'object' && reply !== null && typeof (reply as { success?: unknown }).success === 'boolean';
}

export const LocationServiceCheck = {
  /** Whether the location service is on; fails when the plugin answers anything but `{ success: boolean }`. */
  get checkLocationIsOpen(): Promise<boolean> {
    return LocationServiceCheckChannel.checkLocationIsOpen().then((reply) => {
      if (!isSuccessReply(reply)) throw new TypeError(`location service check answered ${JSON.stringify(reply)}`);
      return reply.success;
    });
  },

  async openLocationSetting(): Promise<void> {
    try {
      await LocationServiceCheckChannel.openSetting();
    } catch (e) {
      // A phone whose plugin lacks the call still reaches the page through the system settings.
      if (!Capacitor.isNativePlatform()) throw e;
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
    }
  },
};

/**
 * In a browser the check's code arrives with its first call, a task or two after it; asked once ahead
 * (with the code of the pages that check), a tap's check answers within the tap. A phone asks its own
 * plugin, whose code is there: nothing is done.
 */
export function warmLocationServiceCheck(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return LocationServiceCheckChannel.checkLocationIsOpen().then(
    () => undefined,
    () => undefined,
  );
}

export * from './definitions';
