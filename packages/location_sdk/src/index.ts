import { registerPlugin } from '@capacitor/core';
import type { LocationSdkPlugin } from './definitions';

export const LocationSdk = registerPlugin<LocationSdkPlugin>('LocationSdk', {
  web: () => import('./web').then((m) => m.locationSdkWeb),
});

export * from './definitions';
