import type { RouteEntry } from '@ky/framework';
import { DraftsBinding } from '@/pages/steel/inspect/drafts/drafts_controller';
import { RecordsBinding } from '@/pages/steel/inspect/records/records_controller';

/** The steel module's named pages. */
export const SteelPages = {
  routes: [
    // Opened by name it has no path and shows only its loading animation; the steel pages push it with one.
    { name: '/steels/pdf/fullView', page: () => import('@/widgets/pdf/pdf_full_widget.vue') },
    { name: '/steels/home', page: () => import('@/pages/steel/home/steel_home_page.vue') },
    { name: '/steels/home/search', page: () => import('@/pages/steel/home/search/view.vue') },
    { name: '/steels/enterprise', page: () => import('@/pages/steel/inspect/enterprise/steel_enterprises_page.vue') },
    { name: '/steels/drafts', page: () => import('@/pages/steel/inspect/drafts/steel_inspect_drafts_page.vue'), binding: DraftsBinding.dependencies },
    { name: '/steels/records', page: () => import('@/pages/steel/inspect/records/steel_inspect_records_page.vue'), binding: RecordsBinding.dependencies },
  ] as RouteEntry[],
};
