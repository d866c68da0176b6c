import type { NavigatorObserver, Route } from '@ky/framework';
import { Log } from '../utils/ky_log';
import { PageInterUtil } from './page_inter_util';

/** The named routes on the stack, oldest first. */
export const KyHistory = {
  routes: [] as Route[],
};

function forget(route: Route): void {
  const i = KyHistory.routes.indexOf(route);
  if (i >= 0) KyHistory.routes.splice(i, 1);
}

/**
 * The app's navigator observer: keeps the route history and drives the page interception.
 * Replaced and removed routes leave the history too, so it never holds a page that is gone.
 */
export const KYNavigatorObserver: NavigatorObserver = {
  didPush(route, previous) {
    if (route.name) KyHistory.routes.push(route);
    PageInterUtil.pushIntercept(route, previous);
  },
  didPop(route, previous) {
    if (route.name) forget(route);
    Log.i(`inter: pop ${route.name} -> ${previous?.name ?? ''}`);
    PageInterUtil.popIntercept(route, previous);
  },
  didReplace(newRoute, oldRoute) {
    if (oldRoute) forget(oldRoute);
    if (newRoute.name) KyHistory.routes.push(newRoute);
  },
  didRemove(route) {
    forget(route);
  },
};
