/** What a list that opens a task detail offers the detail: its route, and a refresh after a change. */
export interface DetailReturnTarget {
  readonly currentRoutName: string;
  refreshData(): void;
}

/** Which list a task detail was opened from, so that the detail can return to it and refresh it. */
export class DetailJumpLogic {
  /** The list that opened the detail, or nothing. */
  static listController: DetailReturnTarget | undefined;
  /** The page that opened the detail when no list controller was given. */
  static listRoute: string | undefined;

  /** The route the detail returns to. */
  static untilRoute(): string {
    return DetailJumpLogic.listController?.currentRoutName ?? DetailJumpLogic.listRoute ?? '/';
  }
}
