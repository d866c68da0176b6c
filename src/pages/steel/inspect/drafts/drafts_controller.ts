import { watch } from 'vue';
import { valueOf } from '@/common/networking/utils/envelope';
import { Controller, registry } from '@ky/framework';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { QzTab, QzTabbable, QzTabController } from '@/common/widgets/qz_tabbar';
import { countSuffix } from '@/common/utils/list_labels';
import { SteelListController } from '../list/steel_list_controller';

export const draftsUpdateId = 'drafts';
export const draftsTabBarUpdateId = 'tabbar';

export const DRAFT_TAB = '草稿';
export const EXPIRED_TAB = '已过期';

/** The server status of a drafts tab. */
export const draftStatusOf = (tabValue: string | undefined): 'DRAFT' | 'EXPIRED' => (tabValue === EXPIRED_TAB ? 'EXPIRED' : 'DRAFT');

/** "草稿箱": the saved and the expired drafts, each tab labelled with its count from 1. */
export class DraftsController extends QzTabbable(Controller) {
  listControllers: SteelListController[] = [];
  draftCount = 0;
  expiredCount = 0;

  /** The open drafts page's controller; nothing without one. */
  static get current(): DraftsController | undefined {
    return registry.peek(DraftsController);
  }

  /**
   * Reloads the counts and the shown tab's list, as a pull would. Nothing without a drafts page or
   * before its tabs are ready (the workflow calls this after deleting or leaving a draft).
   */
  static callRefreshData(): void {
    const drafts = DraftsController.current;
    if (!drafts?.tabController) return;
    void drafts._queryDraftStatistics();
    drafts.listControllers[drafts.tabController.index.value]?.refreshController?.requestRefresh();
  }

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    this._initTabData();
    void this._queryDraftStatistics();
  }

  private _initTabData(): void {
    this.updateTabData();
    this.currentTab = this.tabs[0];
    const tabController = new QzTabController(this.tabs.length, 0);
    this.tabController = tabController;
    watch(tabController.index, (i) => (this.currentTab = this.tabs[i]));
    this.listControllers = this.tabs.map((t) => new SteelListController(`SteelDraftListPage_${t.value}`));
    this.update([draftsUpdateId]);
  }

  /** Stores the counts given and relabels the tabs. */
  updateTabData({ draftCount, expiredCount }: { draftCount?: number; expiredCount?: number } = {}): void {
    if (draftCount !== undefined) this.draftCount = draftCount;
    if (expiredCount !== undefined) this.expiredCount = expiredCount;
    this.tabs = [new QzTab(`${DRAFT_TAB}${countSuffix(this.draftCount)}`, DRAFT_TAB), new QzTab(`${EXPIRED_TAB}${countSuffix(this.expiredCount)}`, EXPIRED_TAB)];
    this.update([draftsTabBarUpdateId]);
  }

  /** The counts of both tabs; a failed or incomplete reply keeps the ones there are. */
  async _queryDraftStatistics(): Promise<void> {
    const counts = valueOf(await (await steelInspectRequest()).getDraftStatistics());
    if (counts && Number.isInteger(counts.draftCount) && Number.isInteger(counts.expiredCount)) {
      this.draftCount = counts.draftCount as number;
      this.expiredCount = counts.expiredCount as number;
    }
    this.updateTabData();
  }

  /** A tab's refresh total corrects its count (0 after a failed refresh). */
  totalOf(tabValue: string, total: number): void {
    if (tabValue === EXPIRED_TAB) this.updateTabData({ expiredCount: total });
    else this.updateTabData({ draftCount: total });
  }
}

/** The binding of "/steels/drafts": the page's controller lives with the route. */
export const DraftsBinding = {
  dependencies(): void {
    registry.lazyPut(DraftsController, () => new DraftsController());
  },
};
