/*
 * Builds the two tabs of this month's inspection records, with counts taken from the route's
 * arguments, and one list controller per tab. When the page is ready, the tabs and lists are made
 * first, then the first tab is selected and the tab controller's index is followed, and an update
 * under `recordsUpdateId` ends the set-up.
 */
import { watch } from 'vue';
import { Controller, registry, type Route } from '@ky/framework';
import { QzTab, QzTabbable, QzTabController } from '@/common/widgets/qz_tabbar';
import { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import { countSuffix } from '@/common/utils/list_labels';
import { SteelListController } from '../list/steel_list_controller';

export const recordsUpdateId = 'records';

export const NORMAL_TAB = '正常';
export const ABNORMAL_TAB = '异常';

/** The tabs of this month's records, labelled with the home's counts (none without them). */
export function recordTabsOf(statistics: unknown): QzTab[] {
  // Route arguments are untyped, so anything but a model instance is treated as no statistics, and
  // both counts fall back to 0.
  const s = statistics instanceof SteelCheckStatisticsModel ? statistics : undefined;
  return [new QzTab(`${NORMAL_TAB}${countSuffix(s?.normalCount ?? 0)}`, NORMAL_TAB), new QzTab(`${ABNORMAL_TAB}${countSuffix(s?.abnormalCount ?? 0)}`, ABNORMAL_TAB)];
}

/** "本月查仓记录": the normal and the abnormal inspections of this month. */
export class RecordsController extends QzTabbable(Controller) {
  listControllers: SteelListController[] = [];

  constructor(private readonly route?: Route) {
    super();
  }

  override onReady(): void {
    this._initTabData();
    this.update([recordsUpdateId]);
  }

  private _initTabData(): void {
    // Must come first: the lines below read `tabs[0]` and `tabs.length`.
    this._updateTabData();
    this.currentTab = this.tabs[0];
    const tabController = new QzTabController(this.tabs.length, 0);
    this.tabController = tabController;
    // `watch` does not fire for the starting index, which is why the first tab is set by hand
    // above.
    watch(tabController.index, (i) => (this.currentTab = this.tabs[i]));
  }

  private _updateTabData(): void {
    this.tabs = recordTabsOf(this.route?.arguments);
    // `map` keeps the tab order, so `listControllers[i]` belongs to `tabs[i]`.
    this.listControllers = this.tabs.map((t) => new SteelListController(`SteelListPage_${t.value}`));
  }
}

/** The binding of "/steels/records": the page's controller lives with the route. */
export const RecordsBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(RecordsController, () => new RecordsController(route));
  },
};
