import type { RouteEntry } from '@ky/framework';

/** The steel module's named pages; their bindings load with them, outside the start-up file. */
export const SteelPages = {
  routes: [
    // Opened by name it has no path and shows only its loading animation; the steel pages push it with one.
    { name: '/steels/pdf/fullView', page: () => import('@/widgets/pdf/pdf_full_widget.vue') },
    { name: '/steels/home', page: () => import('@/pages/steel/home/steel_home_page.vue') },
    { name: '/steels/home/search', page: () => import('@/pages/steel/home/search/view.vue') },
    { name: '/steels/enterprise', page: () => import('@/pages/steel/inspect/enterprise/steel_enterprises_page.vue') },
    { name: '/steels/drafts', page: () => import('@/pages/steel/inspect/drafts/steel_inspect_drafts_page.vue'), loadBinding: () => import('@/pages/steel/inspect/drafts/drafts_controller').then((m) => m.DraftsBinding.dependencies) },
    { name: '/steels/records', page: () => import('@/pages/steel/inspect/records/steel_inspect_records_page.vue'), loadBinding: () => import('@/pages/steel/inspect/records/records_controller').then((m) => m.RecordsBinding.dependencies) },
  ] as RouteEntry[],
};
