import type { RouteEntry } from '@ky/framework';

/** The grain inspection's named pages; their bindings load with them, outside the start-up file. */
export const InspectPages = {
  routes: [
    { name: '/inspect/tasks', page: () => import('@/pages/grain/inspect/tasks/tasks_page.vue'), loadBinding: () => import('@/pages/grain/inspect/tasks/tasks_controller').then((m) => m.TasksBinding.dependencies) },
    { name: '/inspect/task/detail', page: () => import('@/pages/grain/inspect/taskdetail/task_detail_page.vue') },
    { name: '/inspect/task/submit', page: () => import('@/pages/grain/inspect/taskdetail/task_submit_page.vue') },
    { name: '/task/complete', page: () => import('@/pages/grain/inspect/taskdetail/task_complete_page.vue'), transition: 'none' },
    { name: '/inspect/calendar', page: () => import('@/pages/grain/inspect/calendar/calendar_page.vue'), loadBinding: () => import('@/pages/grain/inspect/calendar/bindings').then((m) => m.CalendarBinding.dependencies) },
    { name: '/inspect/overview', page: () => import('@/pages/grain/inspect/overview/overview_widget.vue'), loadBinding: () => import('@/pages/grain/inspect/overview/overview_controller').then((m) => m.OverviewBinding.dependencies) },
    { name: '/inspect/exceptions', page: () => import('@/pages/grain/inspect/overview_detail/overview_detail_page.vue'), loadBinding: () => import('@/pages/grain/inspect/overview_detail/overview_detail_controller').then((m) => m.ExceptionsBinding.dependencies) },
    {
      name: '/inspect/grain_temperature',
      page: () => import('@/pages/grain/inspect/grain_temperature/grain_temperature_widget.vue'),
      loadBinding: () => import('@/pages/grain/inspect/grain_temperature/grain_temperature_controller').then((m) => m.GrainTemperatureBinding.dependencies),
    },
    { name: '/inspect/draft', page: () => import('@/pages/grain/inspect/draft/draft_page.vue'), loadBinding: () => import('@/pages/grain/inspect/draft/draft_controller').then((m) => m.DraftBinding.dependencies) },
    { name: '/inspect/search', page: () => import('@/pages/grain/inspect/search/task_search_page.vue'), loadBinding: () => import('@/pages/grain/inspect/search/task_search_controller').then((m) => m.TaskSearchBinding.dependencies), transition: 'none' },
  ] as RouteEntry[],
};
