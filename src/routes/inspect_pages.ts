import type { RouteEntry } from '@ky/framework';
import { TasksBinding } from '@/pages/grain/inspect/tasks/tasks_controller';

/** The grain inspection's named pages. */
export const InspectPages = {
  routes: [
    { name: '/inspect/tasks', page: () => import('@/pages/grain/inspect/tasks/tasks_page.vue'), binding: TasksBinding.dependencies },
  ] as RouteEntry[],
};
