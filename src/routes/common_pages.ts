import type { RouteEntry } from '@ky/framework';
// Bound at once, with its route: the web view's frame and the browser back step through its history together.
import { PrivacyBinding } from '@/pages/common/privacy/privacy_controller';
import { userinfoRoute, fullPdfRoute, pdfShowRoute, settingsRoute, aboutRoute, featureListRoute, editPasswordRoute, personInfoRoute, companyUserRoute, privacyRoute } from './common_routes';

/** The settings, profile and privacy pages; the bindings but the privacy page's load with their pages, outside the start-up file. */
export const CommonPages = {
  routes: [
    { name: userinfoRoute.name, page: () => import('@/pages/common/userinfo/userinfo_page.vue'), loadBinding: () => import('@/pages/common/userinfo/userinfo_controller').then((m) => m.UserinfoBinding.dependencies) },
    { name: fullPdfRoute.name, page: () => import('@/widgets/pdf/full_pdf_widget.vue') },
    { name: pdfShowRoute.name, page: () => import('@/pages/common/pdf/pdf_show_page.vue') },
    { name: settingsRoute.name, page: () => import('@/pages/common/settings/settings_page.vue'), loadBinding: () => import('@/pages/common/settings/settings_controller').then((m) => m.SettingsBinding.dependencies) },
    { name: aboutRoute.name, page: () => import('@/pages/common/mine/about_page.vue'), transition: 'fade' },
    { name: featureListRoute.name, page: () => import('@/pages/common/mine/feature/feature_list_page.vue'), loadBinding: () => import('@/pages/common/mine/feature/feature_controller').then((m) => m.FeatureBinding.dependencies) },
    { name: editPasswordRoute.name, page: () => import('@/pages/common/mine/edit_password_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.MineBinding.dependencies) },
    { name: personInfoRoute.name, page: () => import('@/pages/common/mine/person_info_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.PersonInfoBinding.dependencies) },
    { name: companyUserRoute.name, page: () => import('@/pages/common/mine/company_info_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/common/mine/mine_logic').then((m) => m.MineBinding.dependencies) },
    { name: privacyRoute.name, page: () => import('@/pages/common/privacy/privacy_page.vue'), binding: PrivacyBinding.dependencies },
  ] as RouteEntry[],
};
