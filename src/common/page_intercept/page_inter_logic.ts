import type { Route } from '@ky/framework';

/** One interceptor of page changes: whether a push or pop concerns it, and how it reacts. */
export interface PageInterLogic {
  popCondition(route: Route | undefined, previousRoute: Route | undefined): boolean;
  pushInter(route: Route): void;
  popInter(route: Route): void;
}
