import { loadOnce } from '@/common/utils/load_once';

/** The drawer's code (Vant's popup and the drawer's page): fetched at its first opening, once. */
export const loadMainDrawer = loadOnce(() => import('./main_drawer_popup.vue'));
