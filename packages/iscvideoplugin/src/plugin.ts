import { registerPlugin } from '@capacitor/core';
import type { IscVideoNativePlugin } from './definitions';

export const IscVideoNative = registerPlugin<IscVideoNativePlugin>('IscVideoPlugin', {
  web: () => import('./web').then((m) => m.iscVideoWeb),
});
