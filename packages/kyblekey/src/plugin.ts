import { registerPlugin } from '@capacitor/core';
import type { KyBleKeyPlugin } from './definitions';

export const KyBleKey = registerPlugin<KyBleKeyPlugin>('KyBleKey', {
  web: () => import('./web').then((m) => m.kyBleKeyWeb),
});
