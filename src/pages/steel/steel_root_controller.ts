import { shallowRef } from 'vue';
import { Controller, registry } from '@ky/framework';
import { lookUp, steelRootControllerToken, type SteelRootHandle } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { steelRootTabs, type HomeTabCode } from '@/pages/main_screen/business_homes';
import { HomeController } from './home/home_controller';
import { SteelInspectHomeController } from './inspect/home/steel_inspect_home_controller';

export const steelRootUpdateId = 'steel_root_view';

/** The steel root: which of the service's tabs is shown, and the reload of the homes it holds. */
export class SteelRootController extends Controller implements SteelRootHandle {
  readonly tabIndex = shallowRef(0);

  /** The registered instance, built when needed; nothing without a registration. */
  static current(): SteelRootController | undefined {
    return lookUp(steelRootControllerToken) as SteelRootController | undefined;
  }

  static find(): SteelRootController {
    return registry.find(steelRootControllerToken) as SteelRootController;
  }

  /** The current service's steel tabs, in list order. */
  get tabs(): HomeTabCode[] {
    return steelRootTabs(registry.find(ApplicationService).currentServiceObject?.tabList);
  }

  override onReady(): void {
    this.reloadDataIfNeed();
  }

  /** Redraws the root for the current service and reloads the homes its tabs hold. */
  reloadDataIfNeed(): void {
    this.update([steelRootUpdateId]);
    const tabs = this.tabs;
    if (tabs.includes('SIGNATURE')) HomeController.find().init();
    if (tabs.includes('WAREHOUSE_CHECK')) SteelInspectHomeController.callRefresh();
  }

  /** The index the page shows: back to 0 when it no longer fits the tabs. */
  fitIndex(count: number): number {
    if (this.tabIndex.value >= count) this.tabIndex.value = 0;
    return this.tabIndex.value;
  }

  /** A tapped tab; the inspection tab reloads its counters, also when it is already shown. */
  tabbarDidSelected(index: number): void {
    this.tabIndex.value = index;
    if (this.tabs[index] === 'WAREHOUSE_CHECK') SteelInspectHomeController.callRefresh();
  }
}
