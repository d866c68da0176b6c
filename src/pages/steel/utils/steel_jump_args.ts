/** How the warehouse inspection is entered. */
export enum SteelJumpSource {
  /** A new inspection of a warehouse from the enterprise list. */
  CREATE = 'CREATE',
  /** A saved draft (tab 草稿). */
  DRAFT = 'DRAFT',
  /** An expired draft (tab 已过期): read-only, it can only be browsed and deleted. */
  OVERDUE = 'OVERDUE',
  /** A submitted inspection: its record detail opens instead of the workflow. */
  FINISHED = 'FINISHED',
}

/** The argument of "/steels/inspect", handed on to its completion page. */
export class SteelJumpArgs {
  readonly source: SteelJumpSource;
  readonly warehouseId: number | string;
  /** The saved inspection; none for a new one. */
  readonly steelId?: number | string;
  readonly warehouse?: string;

  constructor(init: { source: SteelJumpSource; warehouseId: number | string; steelId?: number | string; warehouse?: string }) {
    this.source = init.source;
    this.warehouseId = init.warehouseId;
    this.steelId = init.steelId;
    this.warehouse = init.warehouse;
  }
}
