import { registerPlugin } from '@capacitor/core';
import type { SharePlugin } from './definitions';

export const UnifySharePlugin = registerPlugin<SharePlugin>('UnifyShare', {
  web: () => import('./web').then((m) => m.shareWeb),
});

export * from './definitions';
