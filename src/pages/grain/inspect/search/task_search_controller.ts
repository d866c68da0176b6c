import { Controller, registry, type Route } from '@ky/framework';
import { GrainUserRole, OverviewDetailType, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { draftControllerToken, overViewDetailControllerToken } from '@/common/registry_tokens';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';
import { requestApiOf } from '../tasks/tasks_controller';

export type SearchOrigin = TaskFilterStatus | OverviewDetailType | undefined;

/** The origin a route argument names: a task filter or an overview detail kind, else none. */
export function searchOriginOf(arg: unknown): SearchOrigin {
  return arg instanceof TaskFilterStatus || arg instanceof OverviewDetailType ? arg : undefined;
}

/** "/inspect/search": the list the user came from, searched by a free key. */
export class TaskSearchController extends Controller {
  constructor(readonly origin: SearchOrigin) {
    super();
  }

  /**
   * The origin list's request with the key, always with the loading overlay. An origin without a
   * list of its own, or whose page is gone from the registry, gives nothing.
   */
  getRequestApi(generalKey?: string | null): PageRequest<unknown> | undefined {
    const origin = this.origin;
    if (origin === TaskFilterStatus.draft_normal || origin === TaskFilterStatus.draft_expired) {
      const drafts = registry.peek(draftControllerToken);
      return drafts?.getRequestApi(origin === TaskFilterStatus.draft_expired, generalKey, true) as PageRequest<unknown> | undefined;
    }
    if (origin instanceof TaskFilterStatus) return requestApiOf(GrainUserRole.current, origin, { generalKey, showLoading: true });
    if (origin === OverviewDetailType.exeception) {
      const detail = registry.peek(overViewDetailControllerToken);
      const tab = detail?.currentTabValue;
      return tab === undefined ? undefined : (detail!.getRequestApi(tab, { generalKey, showLoading: true }) as PageRequest<unknown>);
    }
    return undefined;
  }
}

/** The binding of "/inspect/search": the controller, built on first lookup with the route's argument as origin. */
export const TaskSearchBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(TaskSearchController, () => new TaskSearchController(searchOriginOf(route.arguments)));
  },
};
