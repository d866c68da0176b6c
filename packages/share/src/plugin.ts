/*
 * Registers the share plugin as `UnifyShare`, its web half behind a dynamic import.
 */
import { registerFacility } from '@ky/common/facility_guard';
import type { SharePluginDefinition } from './definitions';

export const SharePlugin = registerFacility<SharePluginDefinition>('UnifyShare', {
  web: () => import('./web').then((m) => m.shareWeb),
});
