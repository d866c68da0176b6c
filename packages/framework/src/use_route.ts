import { inject } from 'vue';
import { nav } from './navigator';
import { ROUTE_KEY, type Route } from './route';

/** The route of the page this component belongs to (outside any page: the top route). */
export function useRoute<A = unknown>(): Route<A> {
  const route = inject(ROUTE_KEY, null) ?? nav.top;
  if (!route) throw new Error('useRoute: no page is open');
  return route as Route<A>;
}
