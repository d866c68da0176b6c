import { inject, onScopeDispose } from 'vue';
import { backDispatcher } from './back_dispatcher';
import { nav } from './navigator';
import { ROUTE_KEY } from './route';

/**
 * In a page's setup: `guard` is asked before the system back leaves the page; returning false keeps
 * the page open. Asked only while the page is on top; `nav.back()` does not ask it.
 */
export function onBeforeBack(guard: () => boolean | void): void {
  const route = inject(ROUTE_KEY, null);
  const off = backDispatcher.push(() => (!route || nav.top === route) && guard() === false);
  onScopeDispose(off);
}
