import type { RouteEntry } from '@ky/framework';
// Bound at once, with its route: the web view's frame and the browser back step through its history together.
import { PrivacyBinding } from '@/pages/common/privacy/privacy_controller';

/** The settings, profile and privacy pages; the bindings but the privacy page's load with their pages, outside the start-up file. */
export const CommonPages = {
  routes: [
    { name: '/userinfo', page: () => import('@/pages/common/userinfo/userinfo_page.vue'), loadBinding: () => import('@/pages/common/userinfo/userinfo_controller').then((m) => m.UserinfoBinding.dependencies) },
    { name: '/common/pdf/full', page: () => import('@/widgets/pdf/full_pdf_widget.vue') },
    { name: '/common/pdf/test', page: () => import('@/pages/common/pdf/pdf_show_page.vue') },
    { name: '/settings', page: () => import('@/pages/common/settings/settings_page.vue'), loadBinding: () => import('@/pages/common/settings/settings_controller').then((m) => m.SettingsBinding.dependencies) },
    { name: '/mine/about', page: () => import('@/pages/common/mine/about_page.vue'), transition: 'fade' },
    { name: '/mine/about/feature/list', page: () => import('@/pages/common/mine/feature/feature_list_page.vue'), loadBinding: () => import('@/pages/common/mine/feature/feature_controller').then((m) => m.FeatureBinding.dependencies) },
    { name: '/mine/edit-password', page: () => import('@/pages/common/mine/edit_password_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.MineBinding.dependencies) },
    { name: '/mine/person-info', page: () => import('@/pages/common/mine/person_info_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.PersonInfoBinding.dependencies) },
    { name: '/mine/company-user', page: () => import('@/pages/common/mine/company_info_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.MineBinding.dependencies) },
    { name: '/privacy', page: () => import('@/pages/common/privacy/privacy_page.vue'), binding: PrivacyBinding.dependencies },
  ] as RouteEntry[],
};
