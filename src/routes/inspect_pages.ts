import type { RouteEntry } from '@ky/framework';
import { TasksBinding } from '@/pages/grain/inspect/tasks/tasks_controller';
import { CalendarBinding } from '@/pages/grain/inspect/calendar/bindings';

/** The grain inspection's named pages. */
export const InspectPages = {
  routes: [
    { name: '/inspect/tasks', page: () => import('@/pages/grain/inspect/tasks/tasks_page.vue'), binding: TasksBinding.dependencies },
    { name: '/inspect/calendar', page: () => import('@/pages/grain/inspect/calendar/calendar_page.vue'), binding: CalendarBinding.dependencies },
  ] as RouteEntry[],
};
