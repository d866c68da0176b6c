import type { RouteEntry } from '@ky/framework';

/** The steel module's named pages. */
export const SteelPages = {
  routes: [] as RouteEntry[],
};
