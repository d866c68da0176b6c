import { registerPlugin } from '@capacitor/core';
import type { SharePluginDefinition } from './definitions';

export const SharePlugin = registerPlugin<SharePluginDefinition>('UnifyShare', {
  web: () => import('./web').then((m) => m.shareWeb),
});
