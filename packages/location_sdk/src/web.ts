import { WebPlugin } from '@capacitor/core';
import type { AccuracyAuthorization, LocationEvent, LocationOption, LocationSdkPlugin } from './definitions';
import { placeNear } from './fixture_places';

const DEFAULT_INTERVAL_MS = 2000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the browser's own time, as the SDK writes its callback time. */
function callbackTimeOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function eventOf(position: GeolocationPosition): LocationEvent {
  const { longitude, latitude, accuracy } = position.coords;
  // The fixture places are the stand-in back end's depots: their addresses exist in development and
  // test builds only, so that a real fix near one of those points never gets a made-up address.
  const place = import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true' ? placeNear(longitude, latitude) : undefined;
  return {
    callbackTime: callbackTimeOf(position.timestamp),
    latitude,
    longitude,
    accuracy,
    address: place?.address ?? '',
    country: place?.country ?? '',
    province: place?.province ?? '',
    city: place?.city ?? '',
    district: place?.district ?? '',
    street: place?.street ?? '',
  };
}

/**
 * In the browser the position comes from `navigator.geolocation` and the address from a small table
 * of fixture places. While started it sends one "location" event per interval, the first at once;
 * events queued by a test go out first, one per interval, as given.
 */
export class LocationSdkWeb extends WebPlugin implements LocationSdkPlugin {
  privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean } | undefined;
  /** Kept for the requests the SDK would make; never written anywhere. */
  apiKey = '';
  option: LocationOption | undefined;
  startCount = 0;
  running = false;
  accuracy: AccuracyAuthorization = 'full';
  private readonly queued: LocationEvent[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Back to a fresh SDK: stopped, nothing queued, nothing counted. */
  reset(): void {
    void this.stopLocation();
    this.queued.length = 0;
    this.privacy = undefined;
    this.apiKey = '';
    this.option = undefined;
    this.startCount = 0;
    this.accuracy = 'full';
  }

  /** The next event to send instead of a browser fix. */
  queue(event: LocationEvent): void {
    this.queued.push({ ...event });
  }

  async updatePrivacy(options: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }): Promise<void> {
    this.privacy = { ...options };
  }

  async setApiKey(options: { apiKey: string }): Promise<void> {
    this.apiKey = options.apiKey;
  }

  async setLocationOption(options: LocationOption): Promise<void> {
    this.option = { ...options };
  }

  async startLocation(): Promise<void> {
    this.startCount += 1;
    if (this.running) return;
    this.running = true;
    this.tick();
    this.timer = setInterval(() => this.tick(), this.option?.locationInterval ?? DEFAULT_INTERVAL_MS);
  }

  async stopLocation(): Promise<void> {
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async destroy(): Promise<void> {
    await this.stopLocation();
  }

  async getAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }> {
    return { value: this.accuracy };
  }

  private emit(event: LocationEvent): void {
    if (this.running) this.notifyListeners('location', event);
  }

  private tick(): void {
    const next = this.queued.shift();
    if (next) {
      this.emit({ callbackTime: callbackTimeOf(Date.now()), ...next });
      return;
    }
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      this.emit({ callbackTime: callbackTimeOf(Date.now()), errorCode: 12, errorInfo: 'no geolocation in this browser' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) => this.emit(eventOf(position)),
      (error) => this.emit({ callbackTime: callbackTimeOf(Date.now()), errorCode: 12, errorInfo: error.message }),
      { enableHighAccuracy: true, timeout: 1500, maximumAge: 0 },
    );
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const locationSdkWeb = new LocationSdkWeb();
