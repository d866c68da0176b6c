import { Controller, registry } from '@ky/framework';
import { TaskFilterStatus } from '@/common/constants/grain_inspect';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { draftControllerToken, type DraftHandle } from '@/common/registry_tokens';
import { endSS, startSS } from '@/common/utils/ky_date_utils';
import { QzTab, QzTabController } from '@/common/widgets/qz_tabbar';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';

export const draftPageUpdateId = 'DraftPage';

/** The list id of a draft tab. */
export const draftListIdOf = (tab: QzTab): string => `DraftPage_${tab.value}`;

/** Today's drafts, asked with the day as it is at each request, so a list kept open past midnight asks for the new day. */
export function draftRequestOf(expired: boolean, generalKey?: string | null, showLoading = false): PageRequest<unknown> {
  return async (page) => {
    const now = new Date();
    return valueOf(await (await inspectsRequest()).pageDraftListResp({ startTime: startSS(now), endTime: endSS(now), page, expired, generalKey, showLoading }));
  };
}

/** The search's filter for the tab the user last tapped (the first when none was tapped). */
export function searchFilterOf(lastTapped: QzTab | undefined): TaskFilterStatus {
  return lastTapped?.value === '1' ? TaskFilterStatus.draft_expired : TaskFilterStatus.draft_normal;
}

/** "/inspect/draft": the supervisor's drafts of today, open and expired. */
export class DraftController extends Controller implements DraftHandle {
  tabController?: QzTabController;
  tabs: QzTab[] = [];

  override onReady(): void {
    this.tabs = [new QzTab('草稿', '0'), new QzTab('已过期', '1')];
    this.tabController = new QzTabController(2);
    this.update([draftPageUpdateId]);
  }

  getRequestApi(expired: boolean, generalKey?: string | null, showLoading = false): PageRequest<unknown> {
    return draftRequestOf(expired, generalKey, showLoading);
  }
}

/** The binding of "/inspect/draft": the controller, built on first lookup, lives with the route. */
export const DraftBinding = {
  dependencies(): void {
    registry.lazyPut(draftControllerToken, () => new DraftController());
  },
};
