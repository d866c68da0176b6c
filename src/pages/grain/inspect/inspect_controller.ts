import { registry } from '@ky/framework';
import { registerInspectHome } from './home/inspect_home_dependencies';
import { TaskDetailController } from './taskdetail/controller/task_detail_controller';

/** The grain inspection's registrar: registers the module's shared controllers, lazily and re-creatably. */
export const InspectController = {
  dependencies(): void {
    // One task detail per tag: the read-only mode, the modes acting on a finished task, the editable modes.
    for (const tag of ['read', 'detail', 'edit']) registry.lazyPut(TaskDetailController, () => new TaskDetailController(), { tag, fenix: true });
    registerInspectHome();
  },
};
