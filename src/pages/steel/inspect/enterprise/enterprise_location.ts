import { KyLocationUtil, type LocationTextMap } from '@/common/utils/ky_location_util';

/** The phone's position as the list sends it: texts, "" for a missing value. */
export interface ListPosition {
  latitude: string;
  longitude: string;
}

/** How long a granted location may take before the list goes out without a position. */
export const FIX_TIMEOUT_MS = 10_000;

const valueOf = (text: string | undefined): string => (text === undefined || text === 'null' || text === 'undefined' ? '' : text);

/** The position of the first fix; a fix without coordinates gives "" for each missing one. */
export function positionOf(event: LocationTextMap): ListPosition {
  return { latitude: valueOf(event.latitude), longitude: valueOf(event.longitude) };
}

const nowhere: ListPosition = { latitude: '', longitude: '' };

/**
 * Takes the phone's position once for the warehouse list: the first fix, or empty coordinates when
 * the permission is refused or no fix came within the timeout. `stop` ends and releases it early.
 */
export function locateOnce(done: (position: ListPosition) => void): { stop(): void } {
  let util: KyLocationUtil | undefined = new KyLocationUtil();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (position?: ListPosition) => {
    clearTimeout(timer);
    const used = util;
    util = undefined;
    if (used) void used.stopLocation().finally(() => void used.dispost());
    if (position) done(position);
  };
  void (async () => {
    const granted = await util.requestLocationPermission();
    if (!util) return;
    if (!granted) {
      finish(nowhere);
      return;
    }
    util.bindListener((event) => finish(positionOf(event)));
    timer = setTimeout(() => finish(nowhere), FIX_TIMEOUT_MS);
    await util.startLocation();
  })();
  return { stop: () => finish() };
}
