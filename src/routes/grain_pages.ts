import type { RouteEntry } from '@ky/framework';

/** The grain home and its camera and depot pages. */
export const GrainPages = {
  routes: [
    { name: '/grainHome', page: () => import('@/pages/grain/grain_home/grain_home_page.vue') },
    { name: '/home', page: () => import('@/pages/grain/monitor/home_page.vue') },
    { name: '/depots/depots', page: () => import('@/pages/grain/depots/depots_select_page.vue'), transition: 'fade' },
  ] as RouteEntry[],
};
