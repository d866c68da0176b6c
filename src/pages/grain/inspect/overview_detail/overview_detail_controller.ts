/*
 * Turns the parameter of a tapped overview tile into tabs and, for each tab, into a function that
 * loads one page of its list. The controller takes the parameter from the route, builds the tabs
 * once ready and then follows the tab controller's index, so that currentTab names the list on
 * show. A tab's value, "0" or "1", links the parts: together with the parameter's type it decides
 * which request a list sends.
 */
import { watch } from 'vue';
import { Controller, registry, type Route } from '@ky/framework';
import { OverviewDetailType, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { overViewDetailControllerToken, type OverViewDetailHandle } from '@/common/registry_tokens';
import { QzTab, QzTabController } from '@/common/widgets/qz_tabbar';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';
import { countSuffix } from '@/common/utils/list_labels';
import { OverviewDetailParamModel } from './overview_detail_param';

/** The list id (registry tag and update id) of a tab's list. */
export const exceptionsListIdOf = (value: string): string => `ExceptionsPage${value}`;

/** The tabs of a kind of detail. */
export function detailTabsOf(param: OverviewDetailParamModel): QzTab[] {
  switch (param.type) {
    case OverviewDetailType.done:
      return [new QzTab('人工巡检', '0'), new QzTab('监控巡检', '1')];
    case OverviewDetailType.exeception:
      return [new QzTab(`异常${countSuffix(param.exceptionCount)}`, '0'), new QzTab(`超时${countSuffix(param.overtimeCount)}`, '1')];
    // A kind without a choice of lists still gets one tab, with no label, because its value "0" is
    // needed to ask for the list.
    default:
      return [new QzTab('', '0')];
  }
}

/** The page request of one tab; only the two exception lists take search words and the overlay. */
export function detailRequestOf(
  param: OverviewDetailParamModel,
  value: string,
  { generalKey, showLoading = false }: { generalKey?: string | null; showLoading?: boolean } = {},
): PageRequest<unknown> {
  // Shared by the requests below, so each page of a list is asked for the same range.
  const range = { startTime: param.start, endTime: param.end };
  switch (param.type) {
    case OverviewDetailType.exeception:
      // Both exception lists use one API method; the tab value "1" switches it from exceptions to
      // overtime tasks.
      return async (page) => valueOf(await (await inspectsRequest()).overviewExceptionDetail(page, { ...range, generalKey, isActualOverTime: value === '1', showLoading }));
    case OverviewDetailType.todo:
      return async (page) => valueOf(await (await inspectsRequest()).supervisorOverviewDataList({ ...range, page }));
    // Reached by the "done" kind: "1" lists the monitor inspections, any other value the manual
    // ones.
    default:
      return value === '1'
        ? async (page) => valueOf(await (await inspectsRequest()).systempollingrecordList({ ...range, page }))
        : async (page) => valueOf(await (await inspectsRequest()).supervisorOverviewTaskList(page, { ...range, taskFilterStatus: TaskFilterStatus.done }));
  }
}

/** "/inspect/exceptions": the lists behind one figure tile of the overview. */
export class OverViewDetailController extends Controller implements OverViewDetailHandle {
  readonly param: OverviewDetailParamModel;
  tabs: QzTab[] = [];
  currentTab?: QzTab;
  tabController?: QzTabController;

  constructor(route?: Route) {
    super();
    const arg = route?.arguments;
    this.param =
      arg instanceof OverviewDetailParamModel
        ? arg
        : new OverviewDetailParamModel({ title: '', start: new Date(), end: new Date(), type: OverviewDetailType.todo });
  }

  /**
   * Undefined until onReady has chosen the first tab.
   */
  get currentTabValue(): string | undefined {
    return this.currentTab?.value;
  }

  /**
   * The tabs come first, since the tab controller is created with their number. The closing
   * update() then draws a page that has both.
   */
  override onReady(): void {
    this.tabs = detailTabsOf(this.param);
    this.currentTab = this.tabs[0];
    const tabController = new QzTabController(this.tabs.length, 0);
    this.tabController = tabController;
    // The watcher runs on changes only, so the first tab is set by hand above; from here on each
    // new index selects its tab.
    watch(tabController.index, (i) => (this.currentTab = this.tabs[i]));
    this.update();
  }

  /**
   * The caller passes the tab's value itself, so a list can ask for its pages whether or not its
   * tab is the current one.
   */
  getRequestApi(value: string, options: { generalKey?: string | null; showLoading?: boolean } = {}): PageRequest<unknown> {
    return detailRequestOf(this.param, value, options);
  }
}

/** The binding of "/inspect/exceptions": the controller, built on first lookup with the route's argument. */
export const ExceptionsBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(overViewDetailControllerToken, () => new OverViewDetailController(route));
  },
};
