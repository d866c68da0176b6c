import { registerFacility } from '@ky/common/facility_guard';
import type { KyBleKeyPlugin } from './definitions';

export const KyBleKey = registerFacility<KyBleKeyPlugin>(
  'KyBleKey',
  // The key simulator exists in development and test builds only: elsewhere the lock key is unavailable.
  import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true' ? { web: () => import('./web').then((m) => m.kyBleKeyWeb) } : {},
);
