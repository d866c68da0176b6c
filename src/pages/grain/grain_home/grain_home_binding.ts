import { registry } from '@ky/framework';
import { grainHomeControllerToken, monitorHomeControllerToken } from '@/common/registry_tokens';
import { DepotsBinding } from '@/pages/grain/depots/depots_service_controller';
import { MonitorHomeController } from '@/pages/grain/monitor/monitor_home_controller';
import { GrainHomeController } from './grain_home_controller';

/**
 * The grain home's controllers: the home, its camera tab, the depots and the video state. Bound by
 * every route that draws the home or its camera tab: the main screen and the two by name. Re-creatable
 * as before, so each instance lives with the route of its first lookup.
 */
export const GrainHomeBinding = {
  dependencies(): void {
    registry.lazyPut(grainHomeControllerToken, () => new GrainHomeController(), { fenix: true });
    registry.lazyPut(monitorHomeControllerToken, () => new MonitorHomeController(), { fenix: true });
    DepotsBinding.dependencies();
  },
};
