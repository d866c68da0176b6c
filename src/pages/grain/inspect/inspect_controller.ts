import { registry } from '@ky/framework';
import { StateController } from './taskdetail/controller/state_controller';

/** The grain inspection's registrar: registers the module's shared controllers, lazily and re-creatably. */
export const InspectController = {
  dependencies(): void {
    registry.lazyPut(StateController, () => new StateController(), { fenix: true });
  },
};
