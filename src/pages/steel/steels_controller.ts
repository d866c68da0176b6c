import { defineAsyncComponent, markRaw } from 'vue';
import { registry } from '@ky/framework';
import { homeControllerToken, steelRootControllerToken, steelShareWidgetToken } from '@/common/registry_tokens';
import { HomeController } from './home/home_controller';
import { SteelInspectHomeController } from './inspect/home/steel_inspect_home_controller';
import { SteelRootController } from './steel_root_controller';
import { DetailController } from './detail/detail_controller';

/** The steel module's registrar: registers the module's shared controllers, lazily and re-creatably. */
export const SteelsController = {
  dependencies(): void {
    registry.lazyPut(steelRootControllerToken, () => new SteelRootController(), { fenix: true });
    registry.lazyPut(SteelInspectHomeController, () => new SteelInspectHomeController(), { fenix: true });
    registry.lazyPut(homeControllerToken, () => new HomeController(), { fenix: true });
    registry.lazyPut(DetailController, () => new DetailController(), { fenix: true });
    // The report's share sheet, which KyUtil.startSteelShare shows; its code loads when first shown.
    registry.lazyPut(steelShareWidgetToken, () => markRaw(defineAsyncComponent(() => import('./inspect/report/steel_share_widget.vue'))), { fenix: true });
  },
};
