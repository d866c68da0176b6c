/*
 * Registers the analytics plugin as `Umeng`, its web half behind a dynamic import.
 */
import { registerFacility } from '@ky/common/facility_guard';
import type { UmengPlugin } from './definitions';

export const Umeng = registerFacility<UmengPlugin>('Umeng', {
  web: () => import('./web').then((m) => m.umengWeb),
});

export * from './definitions';
