/*
 * Registers the location SDK with a browser implementation imported on demand, and re-exports its
 * types.
 */
import { registerFacility } from '@ky/common/facility_guard';
import type { LocationSdkPlugin } from './definitions';

export const LocationSdk = registerFacility<LocationSdkPlugin>('LocationSdk', {
  web: () => import('./web').then((m) => m.locationSdkWeb),
});

export * from './definitions';
