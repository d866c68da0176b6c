import type { RouteEntry } from '@ky/framework';
import { resultStatusRoute } from '@/widgets/result_status_route';
import { MainScreenMiddleware } from './main_screen_middleware';
import { InspectPages } from './inspect_pages';
import { GrainPages } from './grain_pages';
import { SteelPages } from './steel_pages';
import { CommonPages } from './common_pages';
import { ELockPages } from './elock_pages';
// In the start-up file: the signed-out user's first page, drawn with the shell and not a round trip later.
import LoginPage from '@/pages/common/login/login_page.vue';
import { LoginBinding } from '@/pages/common/login/login_controller';
import { agreementRoute, mainRoute, selectCompanyRoute, loginRoute, registerRoute, forgetPswRoute, phoneCodeRoute, updatePswRoute, previewAuthRoute, realAuthRoute, prevJoinRoute, applyCompanyRoute } from './app_routes';

/** Every page reached by name, in the table's order; the app's own first, then the grain, steel and common lists. */
const appRoutes: RouteEntry[] = [
  { name: agreementRoute.name, page: () => import('@/pages/common/agreement/agreement_page.vue') },
  { name: mainRoute.name, page: () => import('@/pages/main_screen/main_screen.vue'), middlewares: [MainScreenMiddleware], loadBinding: () => import('@/pages/main_screen/main_screen_binding').then((m) => m.MainScreenBinding.dependencies) },
  {
    name: selectCompanyRoute.name,
    page: () => import('@/pages/main_screen/select_company/select_company_page.vue'),
    transition: 'fade',
    loadBinding: () => import('@/pages/main_screen/select_company/select_company_controller').then((m) => m.SelectCompanyBinding.dependencies),
  },
  { name: loginRoute.name, page: LoginPage, binding: LoginBinding.dependencies },
  { name: registerRoute.name, page: () => import('@/pages/common/register/register_page.vue'), loadBinding: () => import('@/pages/common/register/register_controller').then((m) => m.RegisterBinding.dependencies) },
  { name: forgetPswRoute.name, page: () => import('@/pages/common/psw/forget_psw_page.vue'), loadBinding: () => import('@/pages/common/psw/psw_controller').then((m) => m.PswBinding.dependencies) },
  // Opened by name it has no flow: the flows push the page with their own code logic.
  { name: phoneCodeRoute.name, page: () => import('@/pages/common/code/code_phone_page.vue'), props: () => ({ autoStart: true }) },
  // Opened by name it has neither the account nor the code: the server then refuses the reset.
  { name: updatePswRoute.name, page: () => import('@/pages/common/psw/update_psw_page.vue'), loadBinding: () => import('@/pages/common/psw/psw_controller').then((m) => m.PswBinding.dependencies) },
  { name: previewAuthRoute.name, page: () => import('@/pages/common/auth/preview_auth_page.vue'), loadBinding: () => import('@/pages/common/auth/auth_controller').then((m) => m.AuthBinding.dependencies) },
  { name: realAuthRoute.name, page: () => import('@/pages/common/auth/real_auth_page.vue'), loadBinding: () => import('@/pages/common/auth/auth_controller').then((m) => m.AuthBinding.dependencies) },
  { name: prevJoinRoute.name, page: () => import('@/pages/common/join/prev_join_page.vue') },
  resultStatusRoute,
  { name: applyCompanyRoute.name, page: () => import('@/pages/common/join/apply_join_page.vue'), loadBinding: () => import('@/pages/common/join/join_company_controller').then((m) => m.JoinCompanyBinding.dependencies) },
];

export const AppPages = {
  get routes(): RouteEntry[] {
    return [...appRoutes, ...GrainPages.routes, ...InspectPages.routes, ...SteelPages.routes, ...CommonPages.routes, ...ELockPages.routes];
  },
};
