import { watch } from 'vue';
import { Controller, registry, type HeldRequest, type Route } from '@ky/framework';
import { GrainUserRole, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { withLoaded } from '@/common/utils/load_once';
import { valueOf } from '@/common/networking/utils/envelope';
import { tasksControllerToken, type TasksHandle } from '@/common/registry_tokens';
import { countSuffix } from '@/common/utils/list_labels';
import { QzTab, QzTabController } from '@/common/widgets/qz_tabbar';
import type { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';
import { InspectHomeController } from '../home/inspect_home_controller';

export const tasksPageUpdateId = 'TasksPageView';
export const tasksTabBarUpdateId = 'TasksPageView_TabBar';

/** The list id of a tab. */
export const taskListIdOf = (tab: QzTab): string => `TaskListPage_${tab.value}`;


/** The tabs of a role, labelled with the counts; none gives no tabs. */
export function tabsOf(role: GrainUserRole, info: SupervisorOverviewInfo | null | undefined): QzTab[] {
  const tab = (value: string, status: TaskFilterStatus, count?: number) => new QzTab(value + countSuffix(count), value, status);
  switch (role) {
    case GrainUserRole.supervisor:
    case GrainUserRole.coreCompany:
    case GrainUserRole.other:
      return [
        tab('待巡检', TaskFilterStatus.todo, info?.waitSupervisionNum),
        tab('即将超时', TaskFilterStatus.toOvertime, info?.toOverTimeNum),
        tab('已超时', TaskFilterStatus.overtime),
        tab('已完成', TaskFilterStatus.done),
      ];
    case GrainUserRole.advanced:
      return [tab('待办', TaskFilterStatus.todo, info?.waitSupervisionNum), tab('异常', TaskFilterStatus.exception, info?.exceptionNum), tab('已完成', TaskFilterStatus.done)];
    case GrainUserRole.protect:
      return [tab('待办', TaskFilterStatus.todo, info?.waitSupervisionNum), tab('已完成', TaskFilterStatus.done)];
    default:
      return [];
  }
}

/** The first tab for the "filter" argument: none or empty gives the first, a name no tab has the second. */
export function initialIndexOf(tabs: readonly QzTab[], filter: string | null | undefined): number {
  if (!filter) return 0;
  const at = tabs.findIndex((t) => t.status?.name === filter);
  return at >= 0 ? at : 1;
}

/** The request of one tab for the role. */
export function requestApiOf(
  role: GrainUserRole,
  status: TaskFilterStatus,
  { generalKey, showLoading = false }: { generalKey?: string | null; showLoading?: boolean } = {},
): PageRequest<unknown> {
  // Once the requests' code is there, a page is asked for in the caller's own turn (the tap's, for the first).
  const ask = <T>(send: (api: Awaited<ReturnType<typeof inspectsRequest>>) => Promise<T>) => withLoaded(inspectsRequest, send);
  switch (role) {
    case GrainUserRole.supervisor:
    case GrainUserRole.coreCompany:
    case GrainUserRole.other:
      return async (page) => valueOf(await ask((api) => api.supervisorOverviewTaskList(page, { taskFilterStatus: status, taskRole: role, generalKey, showLoading })));
    case GrainUserRole.advanced:
      return async (page) => valueOf(await ask((api) => api.advanceSupervisorTask({ page, filter: status, generalKey, showLoading })));
    case GrainUserRole.protect:
      return async (page) =>
        valueOf(
          await ask((api) =>
            api.protectorOverviewList({
              page,
              riskFollowStatus: status === TaskFilterStatus.todo ? 'NOT_CONDUCTED' : 'CONDUCTED',
              generalKey,
              showLoading,
            }),
          ),
        );
    default:
      return async (page) => valueOf(await ask((api) => api.supervisorOverviewTaskList(page, { generalKey, showLoading })));
  }
}

/** The "filter" argument of the route, when it is one. */
function filterOf(route: Route | undefined): string | undefined {
  const args = route?.arguments;
  const filter = args && typeof args === 'object' ? (args as Record<string, unknown>).filter : undefined;
  return typeof filter === 'string' ? filter : undefined;
}

/** The name the first list page of "/inspect/tasks" is held under, and what it was asked for. */
export const firstTasksPageName = 'tasks.firstPage';
const firstPageParams = (role: GrainUserRole, status: TaskFilterStatus) => `${role.name}:${status.name}`;

/**
 * Asks for the first page of the tab "/inspect/tasks" opens on, as the route is pushed: the page's
 * list then takes it instead of asking once it is drawn. Nothing for a role without tabs.
 */
export function startFirstTasksPage(route: Route): HeldRequest | undefined {
  const role = GrainUserRole.current;
  const tabs = tabsOf(role, InspectHomeController.current.overviewInfo.value);
  const status = tabs[initialIndexOf(tabs, filterOf(route))]?.status;
  if (!status) return undefined;
  return { params: firstPageParams(role, status), reply: requestApiOf(role, status)(1) };
}

/** The tabs whose label follows their own list's total. */
const countedTabs: readonly TaskFilterStatus[] = [TaskFilterStatus.todo, TaskFilterStatus.toOvertime, TaskFilterStatus.exception];

/** The task list page, "/inspect/tasks": the role's tabs, each one paged list of task cards. */
export class TasksController extends Controller implements TasksHandle {
  tabController?: QzTabController;
  tabs: QzTab[] = [];
  currentTab?: QzTab;
  doneTabNeedsRefresh = false;

  constructor(private readonly route?: Route) {
    super();
  }

  /** The page's controller while the page is open. */
  static find(): TasksController | undefined {
    return registry.peek(tasksControllerToken) as TasksController | undefined;
  }

  private get role(): GrainUserRole {
    return GrainUserRole.current;
  }

  // The tabs are known at once: the page draws them, and its first list, with its first frame.
  override onInit(): void {
    this.tabs = tabsOf(this.role, InspectHomeController.current.overviewInfo.value);
    if (this.tabs.length === 0) return;
    const index = initialIndexOf(this.tabs, filterOf(this.route));
    this.currentTab = this.tabs[index];
    const tabController = new QzTabController(this.tabs.length, index);
    this.tabController = tabController;
    watch(tabController.index, (i) => (this.currentTab = this.tabs[i]));
    this.update([tasksPageUpdateId]);
  }

  updatePageTabbar(): void {
    const tabs = tabsOf(this.role, InspectHomeController.current.overviewInfo.value);
    if (tabs.length === 0) return;
    this.tabs = tabs;
    this.update([tasksTabBarUpdateId]);
  }

  updateTabbarValue(tab: QzTab, total: number): void {
    if (!tab.status || !countedTabs.includes(tab.status)) return;
    this.tabs = this.tabs.map((t) => (t.value === tab.value ? new QzTab(t.value + countSuffix(total), t.value, t.status) : t));
    this.update([tasksTabBarUpdateId]);
  }

  /** The request of a tab's list; a plain list's first page is the one asked for as the route was pushed, if it was. */
  getRequestApi(status: TaskFilterStatus, options: { generalKey?: string | null; showLoading?: boolean } = {}): PageRequest<unknown> {
    const role = this.role;
    const request = requestApiOf(role, status, options);
    const route = this.route;
    if (!route || options.generalKey || options.showLoading) return request;
    return (page) => (page === 1 ? route.takeRequest(firstTasksPageName, firstPageParams(role, status), () => request(1)) : request(page));
  }
}

/** The binding of "/inspect/tasks": the page's controller, built on first lookup, lives with the route. */
export const TasksBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(tasksControllerToken, () => new TasksController(route));
  },
};
