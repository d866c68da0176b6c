import { nav } from '@ky/framework';
import { GrainUserRole, TaskStatus } from '@/common/constants/grain_inspect';
import { KyLocationUtil, defaultLockServiceContent } from '@/common/utils/ky_location_util';
import type { TaskListModel } from '@/models/inspect/task_list_model';
import { draftRoute, taskDetailRoute } from '@/routes/inspect_routes';
import { KyTaskDetailEnum, returnRouteOf, TaskDetailArgs, type DetailOrigin, type DetailReturnTarget } from './task_detail_args';

export type { DetailReturnTarget } from './task_detail_args';

/** The fields of a row that the mode choice reads. */
type TaskRow = Pick<TaskListModel, 'taskId' | 'detailId' | 'riskId' | 'status' | 'result' | 'allowAddition' | 'riskFollowStatus'>;

type Ids = 'detail' | 'risk+detail';

/** The argument of a mode with the row's task id and the ids named. */
function argsOf(row: TaskRow, mode: KyTaskDetailEnum, ids: Ids | 'task', origin: DetailOrigin): TaskDetailArgs {
  return new TaskDetailArgs(mode, row.taskId ?? '', ids === 'risk+detail' ? row.riskId : undefined, ids === 'task' ? undefined : row.detailId, origin);
}

/** An overdue task stays open to inspection unless the server says no. */
const addable = (row: TaskRow) => row.allowAddition !== false;

/**
 * The mode a task detail opens in, by role and row, and the one way the lists open it. The detail's
 * argument carries its origin: the list to refresh after a change and the page to return to.
 */
export class DetailJumpLogic {
  /** The one entry of the lists: chooses the mode by role and row, and opens the detail with the list it came from. */
  static jumpDetail(row: TaskRow, { controller, routePath }: { controller?: DetailReturnTarget; routePath?: string } = {}): void {
    if (!row.taskId) return;
    const args = DetailJumpLogic.argsFor(row, GrainUserRole.current, { list: controller, route: routePath });
    if (args) DetailJumpLogic.open(args);
  }

  /** The argument the role's table gives for the row; nothing for the role none. */
  static argsFor(row: TaskRow, role: GrainUserRole, origin: DetailOrigin = {}): TaskDetailArgs | undefined {
    switch (role) {
      case GrainUserRole.coreCompany:
      case GrainUserRole.supervisor:
        return DetailJumpLogic.supervisorLogic(row, origin);
      case GrainUserRole.advanced:
        return DetailJumpLogic.advancedLogic(row, origin);
      case GrainUserRole.protect:
        return DetailJumpLogic.protectLogic(row, origin);
      case GrainUserRole.other:
        return DetailJumpLogic.otherLogic(row, origin);
      default:
        return undefined;
    }
  }

  /** Rows no table covers (a finished row without result) open read-only with task and detail ids; from the draft box the editable mode is the draft's. */
  static supervisorLogic(row: TaskRow, origin: DetailOrigin = {}): TaskDetailArgs {
    const editable = returnRouteOf(origin) === draftRoute.name ? KyTaskDetailEnum.DRAFT : KyTaskDetailEnum.NORMAL;
    switch (TaskStatus.parse(row.status)) {
      case TaskStatus.wait:
        return argsOf(row, editable, 'detail', origin);
      case TaskStatus.overtime:
        return argsOf(row, addable(row) ? editable : KyTaskDetailEnum.READ, 'detail', origin);
      case TaskStatus.done:
        return argsOf(row, KyTaskDetailEnum.READ, row.result === false ? 'risk+detail' : 'detail', origin);
      default:
        return argsOf(row, KyTaskDetailEnum.READ, 'detail', origin);
    }
  }

  /** Rows no table covers (a finished row without result, a row without status) open read-only with task and detail ids. */
  static advancedLogic(row: TaskRow, origin: DetailOrigin = {}): TaskDetailArgs {
    switch (TaskStatus.parse(row.status)) {
      case TaskStatus.wait:
        return argsOf(row, KyTaskDetailEnum.NORMAL, 'detail', origin);
      case TaskStatus.overtime:
        return argsOf(row, addable(row) ? KyTaskDetailEnum.NORMAL : KyTaskDetailEnum.READ, 'detail', origin);
      case TaskStatus.done:
        if (row.result === true) return argsOf(row, KyTaskDetailEnum.COMFIRM, 'detail', origin);
        if (row.result === false) return argsOf(row, KyTaskDetailEnum.EXCEPTION, 'risk+detail', origin);
        return argsOf(row, KyTaskDetailEnum.READ, 'detail', origin);
      default:
        return argsOf(row, KyTaskDetailEnum.READ, 'detail', origin);
    }
  }

  static protectLogic(row: TaskRow, origin: DetailOrigin = {}): TaskDetailArgs {
    if (row.riskFollowStatus == null) return argsOf(row, KyTaskDetailEnum.READ, 'task', origin);
    return new TaskDetailArgs(KyTaskDetailEnum.EXCEPTION, row.taskId ?? '', row.riskId, undefined, origin);
  }

  static otherLogic(row: TaskRow, origin: DetailOrigin = {}): TaskDetailArgs {
    return argsOf(row, KyTaskDetailEnum.READ, 'risk+detail', origin);
  }

  /** The location service must be on, for the read-only modes too; then the detail opens. */
  static open(args: TaskDetailArgs): Promise<void> {
    return KyLocationUtil.checkLockService(() => void nav.push(taskDetailRoute, args), { content: defaultLockServiceContent });
  }
}
