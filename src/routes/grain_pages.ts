import type { RouteEntry } from '@ky/framework';
import { grainHomeRoute, monitorHomeRoute, depotsRoute, videoDetailRoute, questionListRoute, questionDetailRoute } from './grain_routes';

/** The grain home and its camera and depot pages. */
export const GrainPages = {
  routes: [
    { name: grainHomeRoute.name, page: () => import('@/pages/grain/grain_home/grain_home_page.vue'), loadBinding: () => import('@/pages/grain/grain_home/grain_home_binding').then((m) => m.GrainHomeBinding.dependencies) },
    { name: monitorHomeRoute.name, page: () => import('@/pages/grain/monitor/home_page.vue'), loadBinding: () => import('@/pages/grain/grain_home/grain_home_binding').then((m) => m.GrainHomeBinding.dependencies) },
    { name: depotsRoute.name, page: () => import('@/pages/grain/depots/depots_select_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/grain/depots/depots_service_controller').then((m) => m.DepotsBinding.dependencies) },
    // By name the page cannot know the camera's flags: no pad, and played as online.
    { name: videoDetailRoute.name, page: () => import('@/pages/grain/monitor/video_detail.vue'), props: () => ({ control: false, online: true }), transition: 'zoom' },
    { name: questionListRoute.name, page: () => import('@/pages/grain/questions/question_list_page.vue') },
    { name: questionDetailRoute.name, page: () => import('@/pages/grain/questions/question_detail_page.vue') },
  ] as RouteEntry[],
};
