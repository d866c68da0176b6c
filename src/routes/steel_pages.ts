import type { RouteEntry } from '@ky/framework';

/** The steel module's named pages. */
export const SteelPages = {
  routes: [
    // Opened by name it has no path and shows only its loading animation; the steel pages push it with one.
    { name: '/steels/pdf/fullView', page: () => import('@/widgets/pdf/pdf_full_widget.vue') },
    { name: '/steels/home', page: () => import('@/pages/steel/home/steel_home_page.vue') },
    { name: '/steels/home/search', page: () => import('@/pages/steel/home/search/view.vue') },
  ] as RouteEntry[],
};
