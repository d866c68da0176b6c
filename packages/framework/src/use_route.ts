import { inject } from 'vue';
import { nav } from './navigator';
import { argsOf, type AppRoute, type RouteQuery } from './app_route';
import { ROUTE_KEY, type Route } from './route';

/** The route of the page this component belongs to (outside any page: the top route). */
export function useRoute<A = unknown>(): Route<A> {
  const route = inject(ROUTE_KEY, null) ?? nav.top;
  if (!route) throw new Error('useRoute: no page is open');
  return route as Route<A>;
}

/** The argument this page of `route` was opened with, typed by the route; undefined when it came without one. */
export function useRouteArgs<A>(route: AppRoute<A, unknown, RouteQuery>): A | undefined {
  return argsOf(route, useRoute());
}
