import type { RouteEntry } from '@ky/framework';

/** The steel module's named pages. */
export const SteelPages = {
  routes: [
    // Opened by name it has no path and shows only its loading animation; the steel pages push it with one.
    { name: '/steels/pdf/fullView', page: () => import('@/widgets/pdf/pdf_full_widget.vue') },
  ] as RouteEntry[],
};
