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

/** What a list that opens a task detail offers the detail: its route, and a refresh after a change. */
export interface DetailReturnTarget {
  readonly currentRoutName: string;
  refreshData(): void;
}

/** Where a task detail was opened from: the list to refresh after a change, and the page the detail returns to. */
export interface DetailOrigin {
  readonly list?: DetailReturnTarget;
  /** The page that opened the detail, read when no list is given. */
  readonly route?: string;
}

/** The argument of the detail pages; the same object travels from page to page, its origin with it. */
export class TaskDetailArgs {
  constructor(
    readonly taskDetailEnum: KyTaskDetailEnum,
    readonly taskId: string,
    readonly riskId?: string | null,
    readonly detailId?: string | null,
    readonly origin: DetailOrigin = {},
  ) {}
}

/** The page a detail opened from `origin` returns to: the list's, else the opening page's, else the main screen. */
export function returnRouteOf(origin: DetailOrigin | undefined): string {
  return origin?.list?.currentRoutName ?? origin?.route ?? '/';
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
