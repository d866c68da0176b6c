/** The mode a task detail opens in; the third member keeps its historical name. */
export enum KyTaskDetailEnum {
  NORMAL,
  DRAFT,
  COMFIRM,
  EXCEPTION,
  READ,
}

/** Whether the mode lets the user fill in the task. */
export function isEditableMode(mode: KyTaskDetailEnum): boolean {
  return mode === KyTaskDetailEnum.NORMAL || mode === KyTaskDetailEnum.DRAFT;
}

/** The argument of the detail pages; the same object travels from page to page. */
export class TaskDetailArgs {
  constructor(
    readonly taskDetailEnum: KyTaskDetailEnum,
    readonly taskId: string,
    readonly riskId?: string | null,
    readonly detailId?: string | null,
  ) {}
}

/** The registry tag of the controller a mode works with: the two editable modes share one, and so do the two that act on a finished task. */
export const InpsectTool = {
  getTasWidthArgs(args: TaskDetailArgs): 'edit' | 'read' | 'detail' {
    switch (args.taskDetailEnum) {
      case KyTaskDetailEnum.NORMAL:
      case KyTaskDetailEnum.DRAFT:
        return 'edit';
      case KyTaskDetailEnum.READ:
        return 'read';
      default:
        return 'detail';
    }
  },
};
