import type { Route, Transition } from './route';

/** The query a page reads from its route's parameters: names to strings (a name left out is not sent). */
export type RouteQuery = Record<string, string | undefined>;

declare const routeTypes: unique symbol;

/**
 * A route of the table by its name, typed by the argument its page takes (`A`, `void` for none), the
 * result it hands back (`R`) and the query its page reads (`Q`). Only the name exists at run time;
 * the types make a wrong argument or result a type error at the caller.
 */
export interface AppRoute<A = void, R = void, Q extends RouteQuery = Record<string, never>> {
  readonly name: string;
  readonly [routeTypes]?: { args: (args: A) => void; result: R; query: Q };
}

/** Any route, whatever it takes and gives (for lists of routes). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAppRoute = AppRoute<any, any, any>;

export type ArgsOf<T> = T extends AppRoute<infer A, infer _R, infer _Q> ? A : never;
export type ResultOf<T> = T extends AppRoute<infer _A, infer R, infer _Q> ? R : never;

export interface RouteOptions<Q extends RouteQuery> {
  /** Merged over the query the route's page reads. */
  parameters?: Q;
  transition?: Transition;
}

/** The argument (left out where the route takes none, or may go without), then the options. */
export type RouteCall<A, Q extends RouteQuery> = undefined extends A ? [args?: A, options?: RouteOptions<Q>] : [args: A, options?: RouteOptions<Q>];

/** Names a route of the table with its types; the table's entry takes `name` from it. */
export function defineRoute<A = void, R = void, Q extends RouteQuery = Record<string, never>>(name: string): AppRoute<A, R, Q> {
  if (!name.startsWith('/') || name.includes('?')) throw new Error(`Route name "${name}" must start with "/" and carry no query`);
  return Object.freeze({ name });
}

/**
 * The argument the page `page` of `route` was opened with; undefined when it was opened without one
 * (by a name from outside the app, say).
 */
export function argsOf<A>(_route: AppRoute<A, unknown, RouteQuery>, page: Route | undefined): A | undefined {
  return page?.arguments as A | undefined;
}
