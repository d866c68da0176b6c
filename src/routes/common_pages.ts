import type { RouteEntry } from '@ky/framework';
import { PrivacyBinding } from '@/pages/common/privacy/privacy_controller';

/** The settings, profile and privacy pages. */
export const CommonPages = {
  routes: [
    { name: '/userinfo', page: () => import('@/pages/common/userinfo/userinfo_page.vue') },
    { name: '/common/pdf/full', page: () => import('@/widgets/pdf/full_pdf_widget.vue') },
    { name: '/common/pdf/test', page: () => import('@/pages/common/pdf/pdf_show_page.vue') },
    { name: '/privacy', page: () => import('@/pages/common/privacy/privacy_page.vue'), binding: PrivacyBinding.dependencies },
  ] as RouteEntry[],
};
