import { registry } from '@ky/framework';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { StateController } from '@/common/services/state_controller';
import { InspectHomeController } from './inspect_home_controller';

/**
 * What the grain home's inspection tab uses, lazily and re-creatably: registered at start-up without
 * the task detail's code, which comes with the task pages.
 */
export function registerInspectHome(): void {
  registry.lazyPut(inspectHomeControllerToken, () => new InspectHomeController(), { fenix: true });
  registry.lazyPut(StateController, () => new StateController(), { fenix: true });
}
