import type { RouteEntry } from '@ky/framework';
import { connectKeyRoute, lockActionRoute, keyListRoute, keyAdditionalInfoRoute, lockAdditionalInfoRoute, lockListRoute, keyAuthListRoute, lockActionRecordRoute, eLockSearchResultRoute, applyOpenLockRoute, applyOpenLockListRoute, auditOpenLockListRoute, userConfigListRoute, userEditRoute } from './elock_routes';

/** The electronic-lock and staff pages, reached by route name only. */
export const ELockPages = {
  routes: [
    { name: connectKeyRoute.name, page: () => import('@/pages/grain/elock/connect/connect_key_page.vue'), loadBinding: () => import('@/pages/grain/elock/connect/connect_key_controller').then((m) => m.ConnectKeyBinding.dependencies) },
    { name: lockActionRoute.name, page: () => import('@/pages/grain/elock/action/lock_action_page.vue') },
    { name: keyListRoute.name, page: () => import('@/pages/grain/elock/key/key_list_page.vue') },
    { name: keyAdditionalInfoRoute.name, page: () => import('@/pages/grain/elock/key/additional_key_info_page.vue') },
    { name: lockAdditionalInfoRoute.name, page: () => import('@/pages/grain/elock/lock/additional_lock_info_page.vue') },
    { name: lockListRoute.name, page: () => import('@/pages/grain/elock/lock/lock_list_page.vue') },
    { name: keyAuthListRoute.name, page: () => import('@/pages/grain/elock/key/key_auth_page.vue') },
    { name: lockActionRecordRoute.name, page: () => import('@/pages/grain/elock/lock/lock_action_record_page.vue') },
    { name: eLockSearchResultRoute.name, page: () => import('@/pages/grain/elock/search/search_result_page.vue') },
    { name: applyOpenLockRoute.name, page: () => import('@/pages/grain/elock/apply/apply_open_lock_page.vue'), loadBinding: () => import('@/pages/grain/elock/apply/apply_open_lock_controller').then((m) => m.ApplyOpenLockBinding.dependencies) },
    { name: applyOpenLockListRoute.name, page: () => import('@/pages/grain/elock/apply/apply_open_lock_list_page.vue') },
    { name: auditOpenLockListRoute.name, page: () => import('@/pages/grain/elock/apply/audit_open_lock_list_page.vue') },
    { name: userConfigListRoute.name, page: () => import('@/pages/grain/elock/user/user_config_list_page.vue') },
    { name: userEditRoute.name, page: () => import('@/pages/grain/elock/user/user_edit_page.vue') },
  ] as RouteEntry[],
};
