import type { PluginListenerHandle } from '@capacitor/core';

/** One event of the SDK: its own keys, values as the SDK sends them (numbers, texts, null). */
export type LocationEvent = Record<string, unknown>;

/** The accuracy the user allowed on iOS. */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** How the SDK fixes the position; set before every start. */
export interface LocationOption {
  /** An address with each fix. */
  needAddress: boolean;
  /** One fix only, or continuous updates. */
  onceLocation: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** Milliseconds between updates. */
  locationInterval: number;
  /** iOS: let the system pause updates. */
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS. */
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** iOS: metres the phone must move before the next update; -1 for none. */
  distanceFilter: number;
  /** iOS: whether a reduced-accuracy fix is acceptable. */
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy';
  /** iOS: the purpose key under which full accuracy is asked for. */
  fullAccuracyPurposeKey: string;
}

/** The location-with-address SDK. */
export interface LocationSdkPlugin {
  /** What the privacy statement says and whether the user agreed; the SDK refuses to work before. */
  updatePrivacy(options: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }): Promise<void>;
  /** The API key of the running platform. */
  setApiKey(options: { apiKey: string }): Promise<void>;
  setLocationOption(options: LocationOption): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Releases the SDK's client; nothing works afterwards until it is set up again. */
  destroy(): Promise<void>;
  getAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }>;
  addListener(eventName: 'location', listener: (event: LocationEvent) => void): Promise<PluginListenerHandle>;
}
