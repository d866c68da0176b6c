import type { RouteEntry } from '@ky/framework';

/** The grain home and its camera and depot pages. */
export const GrainPages = {
  routes: [
    { name: '/grainHome', page: () => import('@/pages/grain/grain_home/grain_home_page.vue'), loadBinding: () => import('@/pages/grain/grain_home/grain_home_binding').then((m) => m.GrainHomeBinding.dependencies) },
    { name: '/home', page: () => import('@/pages/grain/monitor/home_page.vue'), loadBinding: () => import('@/pages/grain/grain_home/grain_home_binding').then((m) => m.GrainHomeBinding.dependencies) },
    { name: '/depots/depots', page: () => import('@/pages/grain/depots/depots_select_page.vue'), transition: 'fade', loadBinding: () => import('@/pages/grain/depots/depots_service_controller').then((m) => m.DepotsBinding.dependencies) },
    // By name the page cannot know the camera's flags: no pad, and played as online.
    { name: '/home/video/detail', page: () => import('@/pages/grain/monitor/video_detail.vue'), props: () => ({ control: false, online: true }), transition: 'zoom' },
    { name: '/questions/list', page: () => import('@/pages/grain/questions/question_list_page.vue') },
    { name: '/questions/detail', page: () => import('@/pages/grain/questions/question_detail_page.vue') },
  ] as RouteEntry[],
};
