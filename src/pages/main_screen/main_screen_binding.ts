import { registry } from '@ky/framework';
import { mainScreenControllerToken } from '@/common/registry_tokens';
import { GrainHomeBinding } from '@/pages/grain/grain_home/grain_home_binding';
import { MainDrawerController } from './controller/main_drawer_controller';
import { MainScreenController } from './controller/main_screen_controller';

/**
 * The main screen's binding: its controller, the drawer's, and the grain home's, whose tabs it draws
 * (the steel root's come from the steel registrar). Re-creatable as before: the main screen's
 * controller leaves with its route and comes back fresh, and the drawer's goes each time it closes.
 */
export const MainScreenBinding = {
  dependencies(): void {
    registry.lazyPut(mainScreenControllerToken, () => new MainScreenController(), { fenix: true });
    registry.lazyPut(MainDrawerController, () => new MainDrawerController(), { fenix: true });
    GrainHomeBinding.dependencies();
  },
};
