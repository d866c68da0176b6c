import type { RouteEntry } from '@ky/framework';

/** The electronic-lock and staff pages, reached by route name only. */
export const ELockPages = {
  routes: [
    { name: '/eLock/key/connect', page: () => import('@/pages/grain/elock/connect/connect_key_page.vue'), loadBinding: () => import('@/pages/grain/elock/connect/connect_key_controller').then((m) => m.ConnectKeyBinding.dependencies) },
    { name: '/eLock/lock/action', page: () => import('@/pages/grain/elock/action/lock_action_page.vue') },
    { name: '/eLock/key/list', page: () => import('@/pages/grain/elock/key/key_list_page.vue') },
    { name: '/eLock/key/additional/info', page: () => import('@/pages/grain/elock/key/additional_key_info_page.vue') },
    { name: '/eLock/lock/additional/info', page: () => import('@/pages/grain/elock/lock/additional_lock_info_page.vue') },
    { name: '/eLock/lock/list', page: () => import('@/pages/grain/elock/lock/lock_list_page.vue') },
    { name: '/eLock/key/auth/list', page: () => import('@/pages/grain/elock/key/key_auth_page.vue') },
    { name: '/eLock/lock/action/record', page: () => import('@/pages/grain/elock/lock/lock_action_record_page.vue') },
    { name: '/eLock/searchResult', page: () => import('@/pages/grain/elock/search/search_result_page.vue') },
    { name: '/eLock/lock/open/apply', page: () => import('@/pages/grain/elock/apply/apply_open_lock_page.vue'), loadBinding: () => import('@/pages/grain/elock/apply/apply_open_lock_controller').then((m) => m.ApplyOpenLockBinding.dependencies) },
    { name: '/eLock/lock/open/apply/list', page: () => import('@/pages/grain/elock/apply/apply_open_lock_list_page.vue') },
    { name: '/eLock/lock/open/audit/list', page: () => import('@/pages/grain/elock/apply/audit_open_lock_list_page.vue') },
    { name: '/user/config/list', page: () => import('@/pages/grain/elock/user/user_config_list_page.vue') },
    { name: '/user/config/edit', page: () => import('@/pages/grain/elock/user/user_edit_page.vue') },
  ] as RouteEntry[],
};
