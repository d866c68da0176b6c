/*
 * Maps each inspection route to the code of its page and, where it has one, to the binding that
 * registers its controllers. Both are functions around `import()`, so listing a route here loads
 * nothing until the entry is used. A loader resolves to the binding function, which the caller
 * then runs before the page looks up its controllers. The completion page names no binding, so it
 * can count only on what is already registered.
 */
import type { RouteEntry } from '@ky/framework';
import { tasksRoute, taskDetailRoute, taskSubmitRoute, taskCompleteRoute, calendarRoute, overviewRoute, exceptionsRoute, grainTemperatureRoute, draftRoute, taskSearchRoute } from './inspect_routes';

/**
 * Shared by the detail and submit entries, so both run the same registration whichever page opens
 * first. Running it a second time must keep instances already built, or one page would lose the
 * controllers the other is using.
 */
const inspectRegistrar = () => import('@/pages/grain/inspect/inspect_controller').then((m) => m.InspectController.dependencies);

/** The grain inspection's named pages; their bindings load with them, outside the start-up file. */
export const InspectPages = {
  routes: [
    { name: tasksRoute.name, page: () => import('@/pages/grain/inspect/tasks/tasks_page.vue'), loadBinding: () => import('@/pages/grain/inspect/tasks/tasks_controller').then((m) => m.TasksBinding.dependencies) },
    // The task detail's controllers (one per mode), registered by the grain registrar when a task page opens.
    { name: taskDetailRoute.name, page: () => import('@/pages/grain/inspect/taskdetail/task_detail_page.vue'), loadBinding: inspectRegistrar },
    { name: taskSubmitRoute.name, page: () => import('@/pages/grain/inspect/taskdetail/task_submit_page.vue'), loadBinding: inspectRegistrar },
    { name: taskCompleteRoute.name, page: () => import('@/pages/grain/inspect/taskdetail/task_complete_page.vue'), transition: 'none' },
    { name: calendarRoute.name, page: () => import('@/pages/grain/inspect/calendar/calendar_page.vue'), loadBinding: () => import('@/pages/grain/inspect/calendar/bindings').then((m) => m.CalendarBinding.dependencies) },
    { name: overviewRoute.name, page: () => import('@/pages/grain/inspect/overview/overview_widget.vue'), loadBinding: () => import('@/pages/grain/inspect/overview/overview_controller').then((m) => m.OverviewBinding.dependencies) },
    { name: exceptionsRoute.name, page: () => import('@/pages/grain/inspect/overview_detail/overview_detail_page.vue'), loadBinding: () => import('@/pages/grain/inspect/overview_detail/overview_detail_controller').then((m) => m.ExceptionsBinding.dependencies) },
    {
      name: grainTemperatureRoute.name,
      // The path has to stay a literal string for the bundler to split the page into a chunk of
      // its own.
      page: () => import('@/pages/grain/inspect/grain_temperature/grain_temperature_widget.vue'),
      // Hands over `dependencies` detached from its object, so that method must not rely on
      // `this`.
      loadBinding: () => import('@/pages/grain/inspect/grain_temperature/grain_temperature_controller').then((m) => m.GrainTemperatureBinding.dependencies),
    },
    { name: draftRoute.name, page: () => import('@/pages/grain/inspect/draft/draft_page.vue'), loadBinding: () => import('@/pages/grain/inspect/draft/draft_controller').then((m) => m.DraftBinding.dependencies) },
    { name: taskSearchRoute.name, page: () => import('@/pages/grain/inspect/search/task_search_page.vue'), loadBinding: () => import('@/pages/grain/inspect/search/task_search_controller').then((m) => m.TaskSearchBinding.dependencies), transition: 'none' },
  ] as RouteEntry[],
};
