import { shallowRef } from 'vue';
import { valueOf } from '@/common/networking/utils/envelope';
import { Controller, registry } from '@ky/framework';
import { screenSize } from '@ky/common';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import type { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import { headerScaleOf } from '@/common/utils/list_labels';

export const steelInspectHomeUpdateId = 'inspect_home';

/** The 查仓 tab: this month's counters of the warehouse inspection. */
export class SteelInspectHomeController extends Controller {
  /** The stretch of the header background while the list is pulled down. */
  readonly headerScale = shallowRef(1);
  readonly screenWidth = screenSize().width;
  readonly statistics = shallowRef<SteelCheckStatisticsModel | undefined>(undefined);
  /** Only the newest call's reply is kept. */
  private run = 0;

  /** Reloads the counters when the controller is registered (building it if needed); else nothing. */
  static callRefresh(): void {
    if (!registry.isRegistered(SteelInspectHomeController)) return;
    void registry.find(SteelInspectHomeController).queryStatistics();
  }

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    this.update([steelInspectHomeUpdateId]);
    void this.queryStatistics();
  }

  /** The counters; none after a failure (the client has shown its message), so both read 0. */
  async queryStatistics(): Promise<void> {
    const run = ++this.run;
    const statistics = valueOf(await (await steelInspectRequest()).queryStatistics());
    if (run === this.run) this.statistics.value = statistics;
  }

  /** Follows the home's scroll offset, negative while pulled down beyond the top. */
  onScroll(offset: number): void {
    this.headerScale.value = headerScaleOf(offset, this.screenWidth);
  }
}
