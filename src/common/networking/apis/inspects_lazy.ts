import { loadOnce } from '@/common/utils/load_once';

/**
 * The grain requests, loaded on first use: controllers that are registered before the first paint
 * reach them through this, so the requests and their models stay out of the start-up bundle.
 */
export const inspectsRequest = loadOnce(() => import('./inspects').then((m) => m.InspectsRequest));
