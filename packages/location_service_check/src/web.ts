import { WebPlugin } from '@capacitor/core';
import type { LocationServiceCheckPlugin } from './definitions';

/** In the browser the location service is on unless a test says otherwise; settings openings are counted. */
export class LocationServiceCheckWeb extends WebPlugin implements LocationServiceCheckPlugin {
  /** The reply of the next checks, as given: tests may set one that is not `{ success: boolean }`. */
  reply: unknown = { success: true };
  openSettingCalls = 0;

  /** On again, nothing counted. */
  reset(): void {
    this.setOn(true);
    this.openSettingCalls = 0;
  }

  /** Switches the stand-in's location service. */
  setOn(on: boolean): void {
    this.reply = { success: on };
  }

  async checkLocationIsOpen(): Promise<unknown> {
    return this.reply;
  }

  async openSetting(): Promise<void> {
    this.openSettingCalls += 1;
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const locationServiceCheckWeb = new LocationServiceCheckWeb();
