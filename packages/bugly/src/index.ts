/*
 * Registers the crash reporter with a dynamic import for its in-memory web half.
 */
import { registerFacility } from '@ky/common/facility_guard';
import type { BuglyPlugin } from './definitions';

export const Bugly = registerFacility<BuglyPlugin>('Bugly', {
  web: () => import('./web').then((m) => new m.BuglyWeb()),
});

export * from './definitions';
