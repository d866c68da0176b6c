import type { RouteEntry } from '@ky/framework';

/** The grain inspection's named pages. */
export const InspectPages = {
  routes: [] as RouteEntry[],
};
