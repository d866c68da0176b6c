import type { NavigatorObserver, Route } from '@ky/framework';
import { Log } from '../utils/ky_log';
import { PageInterUtil } from './page_inter_util';

/**
 * The named routes the app has shown, oldest first: a push appends, a pop takes the route out.
 * A route replaced or removed without a pop stays.
 */
export const KyHistory = {
  routes: [] as Route[],
};

/** The app's navigator observer: keeps the route history and drives the page interception. */
export const KYNavigatorObserver: NavigatorObserver = {
  didPush(route, previous) {
    if (route.name) KyHistory.routes.push(route);
    PageInterUtil.pushIntercept(route, previous);
  },
  didPop(route, previous) {
    if (route.name) {
      const i = KyHistory.routes.indexOf(route);
      if (i >= 0) KyHistory.routes.splice(i, 1);
    }
    Log.i(`inter: pop ${route.name} -> ${previous?.name ?? ''}`);
    PageInterUtil.popIntercept(route, previous);
  },
  // A replacement brings its route in as a push does; the route it replaced stays.
  didReplace(newRoute) {
    if (newRoute.name) KyHistory.routes.push(newRoute);
  },
};
