import { loadOnce } from '@/common/utils/load_once';

/**
 * The steel requests, loaded on first use: the steel controllers are registered before the first
 * paint and reach them through these, so the requests and their models stay out of the start-up bundle.
 */
export const steelRequest = loadOnce(() => import('./steel').then((m) => m.SteelRequest));
export const steelInspectRequest = loadOnce(() => import('./steel_inspect').then((m) => m.SteelInspect));
