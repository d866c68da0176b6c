import { defineRoute } from '@ky/framework';
import type { OverviewDetailType, TaskFilterStatus } from '@/common/constants/grain_inspect';
import type { OverviewDetailParamModel } from '@/pages/grain/inspect/overview_detail/overview_detail_param';
import type { TaskDetailArgs } from '@/pages/grain/inspect/taskdetail/task_detail_args';

// The grain inspection's routes; the table in inspect_pages.ts loads their pages.

/** `filter`: the tab the list opens on. */
export const tasksRoute = defineRoute<{ filter: string } | undefined>('/inspect/tasks');
export const taskDetailRoute = defineRoute<TaskDetailArgs>('/inspect/task/detail');
export const taskSubmitRoute = defineRoute<TaskDetailArgs>('/inspect/task/submit');
export const taskCompleteRoute = defineRoute<TaskDetailArgs>('/task/complete');
export const calendarRoute = defineRoute('/inspect/calendar');
export const overviewRoute = defineRoute('/inspect/overview');
export const exceptionsRoute = defineRoute<OverviewDetailParamModel>('/inspect/exceptions');
export const grainTemperatureRoute = defineRoute('/inspect/grain_temperature');
export const draftRoute = defineRoute('/inspect/draft');
/** The search, given the list it searches. */
export const taskSearchRoute = defineRoute<TaskFilterStatus | OverviewDetailType | undefined>('/inspect/search');
