import { registry } from '@ky/framework';
import { StateController } from './taskdetail/controller/state_controller';

/** The grain inspection's registrar: constructing it registers the module's shared controllers. */
export class InspectController {
  constructor() {
    registry.lazyPut(StateController, () => new StateController(), { fenix: true });
  }
}
