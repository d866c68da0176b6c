import { nav } from '@ky/framework';
import { GrainUserRole, TaskStatus } from '@/common/constants/grain_inspect';
import { KyLocationUtil, defaultLockServiceContent } from '@/common/utils/ky_location_util';
import type { TaskListModel } from '@/models/inspect/task_list_model';
import { KyTaskDetailEnum, TaskDetailArgs } from './task_detail_args';
import { draftRoute, taskDetailRoute } from '@/routes/inspect_routes';

/** What a list that opens a task detail offers the detail: its route, and a refresh after a change. */
export interface DetailReturnTarget {
  readonly currentRoutName: string;
  refreshData(): void;
}


/** The fields of a row that the mode choice reads. */
type TaskRow = Pick<TaskListModel, 'taskId' | 'detailId' | 'riskId' | 'status' | 'result' | 'allowAddition' | 'riskFollowStatus'>;

type Ids = 'detail' | 'risk+detail';

/** The argument of a mode with the row's task id and the ids named. */
function argsOf(row: TaskRow, mode: KyTaskDetailEnum, ids: Ids | 'task'): TaskDetailArgs {
  return new TaskDetailArgs(mode, row.taskId ?? '', ids === 'risk+detail' ? row.riskId : undefined, ids === 'task' ? undefined : row.detailId);
}

/** An overdue task stays open to inspection unless the server says no. */
const addable = (row: TaskRow) => row.allowAddition !== false;

/** Which list a task detail was opened from, so that the detail can return to it and refresh it; and the mode it opens in. */
export class DetailJumpLogic {
  /** The list that opened the detail, or nothing. */
  static listController: DetailReturnTarget | undefined;
  /** The page that opened the detail when no list controller was given. */
  static listRoute: string | undefined;

  /** The route the detail returns to. */
  static untilRoute(): string {
    return DetailJumpLogic.listController?.currentRoutName ?? DetailJumpLogic.listRoute ?? '/';
  }

  /** The one entry of the lists: remembers the list, chooses the mode by role and row, and opens the detail. */
  static jumpDetail(row: TaskRow, { controller, routePath }: { controller?: DetailReturnTarget; routePath?: string } = {}): void {
    if (!row.taskId) return;
    DetailJumpLogic.listController = controller;
    DetailJumpLogic.listRoute = routePath;
    const args = DetailJumpLogic.argsFor(row, GrainUserRole.current);
    if (args) DetailJumpLogic.open(args);
  }

  /** The argument the role's table gives for the row; nothing for the role none. */
  static argsFor(row: TaskRow, role: GrainUserRole): TaskDetailArgs | undefined {
    switch (role) {
      case GrainUserRole.coreCompany:
      case GrainUserRole.supervisor:
        return DetailJumpLogic.supervisorLogic(row);
      case GrainUserRole.advanced:
        return DetailJumpLogic.advancedLogic(row);
      case GrainUserRole.protect:
        return DetailJumpLogic.protectLogic(row);
      case GrainUserRole.other:
        return DetailJumpLogic.otherLogic(row);
      default:
        return undefined;
    }
  }

  /** Rows no table covers (a finished row without result) open read-only with task and detail ids. */
  static supervisorLogic(row: TaskRow): TaskDetailArgs {
    const editable = DetailJumpLogic.untilRoute() === draftRoute.name ? KyTaskDetailEnum.DRAFT : KyTaskDetailEnum.NORMAL;
    switch (TaskStatus.parse(row.status)) {
      case TaskStatus.wait:
        return argsOf(row, editable, 'detail');
      case TaskStatus.overtime:
        return argsOf(row, addable(row) ? editable : KyTaskDetailEnum.READ, 'detail');
      case TaskStatus.done:
        return argsOf(row, KyTaskDetailEnum.READ, row.result === false ? 'risk+detail' : 'detail');
      default:
        return argsOf(row, KyTaskDetailEnum.READ, 'detail');
    }
  }

  /** Rows no table covers (a finished row without result, a row without status) open read-only with task and detail ids. */
  static advancedLogic(row: TaskRow): TaskDetailArgs {
    switch (TaskStatus.parse(row.status)) {
      case TaskStatus.wait:
        return argsOf(row, KyTaskDetailEnum.NORMAL, 'detail');
      case TaskStatus.overtime:
        return argsOf(row, addable(row) ? KyTaskDetailEnum.NORMAL : KyTaskDetailEnum.READ, 'detail');
      case TaskStatus.done:
        if (row.result === true) return argsOf(row, KyTaskDetailEnum.COMFIRM, 'detail');
        if (row.result === false) return argsOf(row, KyTaskDetailEnum.EXCEPTION, 'risk+detail');
        return argsOf(row, KyTaskDetailEnum.READ, 'detail');
      default:
        return argsOf(row, KyTaskDetailEnum.READ, 'detail');
    }
  }

  static protectLogic(row: TaskRow): TaskDetailArgs {
    if (row.riskFollowStatus == null) return argsOf(row, KyTaskDetailEnum.READ, 'task');
    return new TaskDetailArgs(KyTaskDetailEnum.EXCEPTION, row.taskId ?? '', row.riskId);
  }

  static otherLogic(row: TaskRow): TaskDetailArgs {
    return argsOf(row, KyTaskDetailEnum.READ, 'risk+detail');
  }

  /** The location service must be on, for the read-only modes too; then the detail opens. */
  static open(args: TaskDetailArgs): Promise<void> {
    return KyLocationUtil.checkLockService(() => void nav.push(taskDetailRoute, args), { content: defaultLockServiceContent });
  }
}
