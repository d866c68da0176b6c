import type { RouteEntry } from '@ky/framework';

/** The settings, profile and privacy pages. */
export const CommonPages = {
  routes: [] as RouteEntry[],
};
