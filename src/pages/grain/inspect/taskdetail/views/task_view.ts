import { registry } from '@ky/framework';
import { KyPlatform } from '@ky/common';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { inspectsRequest as requests } from '@/common/networking/apis/inspects_lazy';
import { valueOr } from '@/common/networking/utils/envelope';
import { ApplicationService } from '@/common/services/application';
import { kyToast } from '@/common/widgets/ky_toast';
import { dismissInspectExceptionDialog, showInspectExceptionDialog } from '@/widgets/inspect/inspect_exception_dialog';
import { startAutoSave } from '../controller/auto_save_timer';
import { StateController } from '@/common/services/state_controller';
import { TaskDetailController } from '../controller/task_detail_controller';
import { TaskReplies } from '../controller/task_replies';
import { InpsectTool, KyTaskDetailEnum, isEditableMode, type TaskDetailArgs } from '../task_detail_args';

/** One button of a bottom bar, left to right. */
export interface BarButton {
  label: string;
  /** primary: fills the rest, blue; temp: 88 wide, bordered; plain: a text button; divider: a thin line. */
  kind: 'primary' | 'temp' | 'plain' | 'divider';
  /** A primary button whose action is done shows white with a grey border. */
  done?: boolean;
  /** Goes through the 1 s tap guard. */
  guarded?: boolean;
  onTap?: () => void;
}

const REFRESH_AFTER_CONFIRM_MS = 300;
const REFRESH_AFTER_RESOLVE_MS = 200;

/** The view of one detail mode: its bars and buttons, and its start and end logic. */
export abstract class TaskView {
  readonly editable: boolean;
  readonly taskDetailController: TaskDetailController;
  readonly stateController: StateController;
  /** The view changed the task on the server ("已读" or "已解决"). */
  changed = false;

  constructor(readonly taskDetailArgs: TaskDetailArgs) {
    this.editable = isEditableMode(taskDetailArgs.taskDetailEnum);
    this.taskDetailController = registry.find(TaskDetailController, InpsectTool.getTasWidthArgs(taskDetailArgs));
    this.stateController = registry.find(StateController);
  }

  /** The first page's bar; read in a render, so it follows the controller. */
  abstract firstBar(): BarButton[];

  /** The second page's bar; only the editable modes reach the second page. */
  secondBar(): BarButton[] {
    return [];
  }

  /** Whether the running platform's touch block is set: the editable first page ignores touches then. */
  get absorbing(): boolean {
    const flag = KyPlatform.isAndroid ? this.stateController.androidAbsorbing : this.stateController.iosAbsorbing;
    return this.editable && flag.value;
  }

  /** Runs once the task is loaded. */
  initLogic(): void | Promise<void> {}

  /** Runs when the first page goes away. */
  logicDispose(): void {}

  static getTaskView(args: TaskDetailArgs): TaskView {
    switch (args.taskDetailEnum) {
      case KyTaskDetailEnum.NORMAL:
        return new NormalTaskDetailView(args);
      case KyTaskDetailEnum.DRAFT:
        return new DraftlTaskDetailView(args);
      case KyTaskDetailEnum.COMFIRM:
        return new ConfirmTaskDetailView(args);
      case KyTaskDetailEnum.EXCEPTION:
        return new ExceptionTaskDetailView(args);
      default:
        return new ReadTaskDetailView(args);
    }
  }
}

/** The two editable modes: temporary saves with the 60 s timer, the location, the required temperatures. */
abstract class EditableTaskView extends TaskView {
  private stopTimer: (() => void) | undefined;

  protected saveButtons(last: BarButton): BarButton[] {
    const c = this.taskDetailController;
    const temp: BarButton[] = c.canTempSave.value ? [{ label: '暂存', kind: 'temp', onTap: () => void c.tempSave() }] : [];
    return [...temp, last];
  }

  firstBar(): BarButton[] {
    const c = this.taskDetailController;
    return this.saveButtons({ label: '下一步', kind: 'primary', onTap: () => c.toNextPage(this.taskDetailArgs) });
  }

  override secondBar(): BarButton[] {
    const c = this.taskDetailController;
    return this.saveButtons({ label: '巡检完成', kind: 'primary', guarded: true, onTap: () => void c.clickToSave(this.taskDetailArgs) });
  }

  override async initLogic(): Promise<void> {
    const c = this.taskDetailController;
    if (c.taskSaveStatus.value === 'TEMP_SAVE' || c.taskSaveStatus.value === '') c.canTempSave.value = true;
    if (c.canTempSave.value) {
      this.stopTimer = startAutoSave(c);
      c.startSavepoint();
    }
    if (c.houseId.value !== '') c.mustCheckTemp.value = valueOr(await (await requests()).checkTempMust(c.houseId.value), false);
    c.startLocation(false);
    c.pollingName.value = registry.peek(ApplicationService)?.currentUserBase?.name ?? '';
  }

  override logicDispose(): void {
    this.taskDetailController.canTempSave.value = false;
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}

export class NormalTaskDetailView extends EditableTaskView {}

/** A draft also offers "删除", always; the divider and "暂存" only while saving is allowed. */
export class DraftlTaskDetailView extends EditableTaskView {
  protected override saveButtons(last: BarButton): BarButton[] {
    const c = this.taskDetailController;
    const remove: BarButton = { label: '删除', kind: 'plain', onTap: () => void c.deleteTask(this.taskDetailArgs) };
    const temp: BarButton[] = c.canTempSave.value
      ? [{ label: '', kind: 'divider' }, { label: '暂存', kind: 'temp', onTap: () => void c.tempSave() }]
      : [];
    return [remove, ...temp, last];
  }
}

/** The advanced supervisor marks a finished task read. */
export class ConfirmTaskDetailView extends TaskView {
  firstBar(): BarButton[] {
    return [{ label: '已读', kind: 'primary', done: this.taskDetailController.hasConfirmed.value, onTap: () => void this.confirm() }];
  }

  async confirm(): Promise<void> {
    const c = this.taskDetailController;
    if (c.hasConfirmed.value) return;
    const confirmed = TaskReplies.confirmed(await (await requests()).confirmTaskInfo(this.taskDetailArgs.taskId));
    this.changed = true;
    if (!confirmed) return;
    kyToast('确认成功！');
    c.hasConfirmed.value = true;
  }

  override logicDispose(): void {
    if (this.changed && GrainUserRole.current === GrainUserRole.advanced) {
      setTimeout(() => this.taskDetailArgs.origin.list?.refreshData(), REFRESH_AFTER_CONFIRM_MS);
    }
  }
}

/** An exception marked resolved with a remark; "已解决" shows once the task is loaded. */
export class ExceptionTaskDetailView extends TaskView {
  firstBar(): BarButton[] {
    const c = this.taskDetailController;
    if (!c.loaded.value) return [];
    return [{ label: '已解决', kind: 'primary', done: c.hasHandleException.value, onTap: () => void this.resolve() }];
  }

  /** The sheet closes once the call has answered, whatever the answer; a refusal has said why. */
  resolve(): Promise<void> {
    const c = this.taskDetailController;
    if (c.hasHandleException.value) return Promise.resolve();
    return showInspectExceptionDialog(async (remark) => {
      this.changed = true;
      try {
        const resolved = TaskReplies.resolved(await (await requests()).handleRiskTask(c.riskBasicInfo.value.bid, remark));
        if (resolved !== true) return;
        kyToast('提交成功！');
        c.hasHandleException.value = true;
        c.exceptionHandleDesc.value = remark;
      } finally {
        await dismissInspectExceptionDialog();
      }
    });
  }

  override logicDispose(): void {
    const role = GrainUserRole.current;
    if (this.changed && (role === GrainUserRole.advanced || role === GrainUserRole.protect)) {
      setTimeout(() => this.taskDetailArgs.origin.list?.refreshData(), REFRESH_AFTER_RESOLVE_MS);
    }
  }
}

export class ReadTaskDetailView extends TaskView {
  firstBar(): BarButton[] {
    return [];
  }
}
