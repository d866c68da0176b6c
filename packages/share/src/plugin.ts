import { registerPlugin } from '@capacitor/core';
import type { ShareHostApi } from './definitions';

export const SharePlugin = registerPlugin<ShareHostApi>('UnifyShare', {
  web: () => import('./web').then((m) => m.shareWeb),
});
