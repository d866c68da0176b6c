import type { RouteEntry } from '@ky/framework';
import { TasksBinding } from '@/pages/grain/inspect/tasks/tasks_controller';
import { CalendarBinding } from '@/pages/grain/inspect/calendar/bindings';
import { OverviewBinding } from '@/pages/grain/inspect/overview/overview_controller';
import { ExceptionsBinding } from '@/pages/grain/inspect/overview_detail/overview_detail_controller';
import { GrainTemperatureBinding } from '@/pages/grain/inspect/grain_temperature/grain_temperature_controller';
import { DraftBinding } from '@/pages/grain/inspect/draft/draft_controller';
import { TaskSearchBinding } from '@/pages/grain/inspect/search/task_search_controller';

/** The grain inspection's named pages. */
export const InspectPages = {
  routes: [
    { name: '/inspect/tasks', page: () => import('@/pages/grain/inspect/tasks/tasks_page.vue'), binding: TasksBinding.dependencies },
    { name: '/inspect/task/detail', page: () => import('@/pages/grain/inspect/taskdetail/task_detail_page.vue') },
    { name: '/inspect/task/submit', page: () => import('@/pages/grain/inspect/taskdetail/task_submit_page.vue') },
    { name: '/task/complete', page: () => import('@/pages/grain/inspect/taskdetail/task_complete_page.vue'), transition: 'none' },
    { name: '/inspect/calendar', page: () => import('@/pages/grain/inspect/calendar/calendar_page.vue'), binding: CalendarBinding.dependencies },
    { name: '/inspect/overview', page: () => import('@/pages/grain/inspect/overview/overview_widget.vue'), binding: OverviewBinding.dependencies },
    { name: '/inspect/exceptions', page: () => import('@/pages/grain/inspect/overview_detail/overview_detail_page.vue'), binding: ExceptionsBinding.dependencies },
    {
      name: '/inspect/grain_temperature',
      page: () => import('@/pages/grain/inspect/grain_temperature/grain_temperature_widget.vue'),
      binding: GrainTemperatureBinding.dependencies,
    },
    { name: '/inspect/draft', page: () => import('@/pages/grain/inspect/draft/draft_page.vue'), binding: DraftBinding.dependencies },
    { name: '/inspect/search', page: () => import('@/pages/grain/inspect/search/task_search_page.vue'), binding: TaskSearchBinding.dependencies, transition: 'none' },
  ] as RouteEntry[],
};
