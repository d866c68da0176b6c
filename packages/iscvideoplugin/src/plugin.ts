import { registerFacility } from '@ky/common/facility_guard';
import type { IscVideoNativePlugin } from './definitions';

const webPlayers = () => import('./web').then((m) => m.iscVideoWeb);

/** The players' web half (HLS in a `<video>`) needs nothing native, so a phone without the vendor's player uses it too. */
export const IscVideoNative = registerFacility<IscVideoNativePlugin>('IscVideoPlugin', { web: webPlayers, android: webPlayers, ios: webPlayers });
