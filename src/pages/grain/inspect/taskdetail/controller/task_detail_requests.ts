import type { HeldRequest, Route } from '@ky/framework';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { withLoaded } from '@/common/utils/load_once';
import type { Reply } from '@/common/networking/utils/envelope';
import type { PollingBasicInfo } from '@/models/inspect/polling_basic_info';
import { TaskDetailArgs } from '../task_detail_args';

/** The name a task's basic information is held under while its page's code arrives. */
export const taskBasicInfoName = 'taskDetail.basicInfo';
const basicInfoParams = (args: TaskDetailArgs) => JSON.stringify([args.taskId, args.detailId ?? null]);

// Sent in the caller's own turn once the requests' code is there (the tap's, as the route is pushed).
const askBasicInfo = (args: TaskDetailArgs): Promise<Reply<PollingBasicInfo>> => withLoaded(inspectsRequest, (api) => api.getDetailBasicInfo(args.taskId, args.detailId));

/** Asks for the basic information of the task "/inspect/task/detail" opens, as the route is pushed. */
export function startTaskBasicInfo(route: Route): HeldRequest | undefined {
  const args = route.arguments;
  if (!(args instanceof TaskDetailArgs)) return undefined;
  return { params: basicInfoParams(args), reply: askBasicInfo(args) };
}

/** The task's basic information: the one asked for as `route` was pushed when it was for this task, else asked now. */
export function taskBasicInfo(args: TaskDetailArgs, route?: Route): Promise<Reply<PollingBasicInfo>> {
  return route ? route.takeRequest(taskBasicInfoName, basicInfoParams(args), () => askBasicInfo(args)) : askBasicInfo(args);
}
