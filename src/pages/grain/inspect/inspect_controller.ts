import { registry } from '@ky/framework';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { InspectHomeController } from './home/inspect_home_controller';
import { StateController } from './taskdetail/controller/state_controller';

/** The grain inspection's registrar: registers the module's shared controllers, lazily and re-creatably. */
export const InspectController = {
  dependencies(): void {
    registry.lazyPut(inspectHomeControllerToken, () => new InspectHomeController(), { fenix: true });
    registry.lazyPut(StateController, () => new StateController(), { fenix: true });
  },
};
