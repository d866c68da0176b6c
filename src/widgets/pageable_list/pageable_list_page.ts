import { h, type VNode } from 'vue';
import type { Key } from '@ky/framework';
import TaskTile from '@/widgets/inspect/task_tile.vue';
import { TaskTileModel } from '@/widgets/inspect/task_tile_model';
import { PageableListController, type PageRequest } from './pageable_list_controller';

export type RowBuilder<R> = (item: R, index: number) => VNode;

/** Insets of the list in pixels. */
export interface ListPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const defaultListPadding: ListPadding = { top: 12, right: 16, bottom: 12, left: 16 };

export interface ListOptions {
  padding?: ListPadding;
  /** Refresh once when the list is first shown (default true). */
  refreshOnStart?: boolean;
  /** The total of each pull-down's reply, 0 without one. */
  totalNumCallBack?: (total: number) => void;
}

/**
 * What one paged list shows: its request, its controller (registered under `type` and the
 * controller's id while the list is on screen) and how a record becomes a row. Drawn by
 * `PageableListView`.
 */
export class PageableListPage<R = unknown, C extends PageableListController<R> = PageableListController<R>> {
  readonly padding: ListPadding;
  readonly refreshOnStart: boolean;
  readonly totalNumCallBack?: (total: number) => void;

  constructor(
    /** Read at each pull, so one replaced by `callRefresh` serves every later pull. */
    public request: PageRequest<R> | null | undefined,
    readonly controller: C,
    readonly rowBuilder: RowBuilder<R>,
    options: ListOptions = {},
    readonly type: Key<C> = PageableListController as unknown as Key<C>,
  ) {
    this.padding = options.padding ?? defaultListPadding;
    this.refreshOnStart = options.refreshOnStart ?? true;
    this.totalNumCallBack = options.totalNumCallBack;
  }

  /** The general form, with rows of the caller's own (the steel lists). */
  static steelInspect<R, C extends PageableListController<R>>(
    request: PageRequest<R> | null | undefined,
    controller: C,
    rowBuilder: RowBuilder<R>,
    options: ListOptions & { type?: Key<C> } = {},
  ): PageableListPage<R, C> {
    return new PageableListPage(request, controller, rowBuilder, options, options.type);
  }

  /** A list of grain task cards; a tap hands the card's model to `onTap`. */
  static grainTask<C extends PageableListController<unknown>>(
    request: PageRequest<unknown> | null | undefined,
    controller: C,
    onTap?: (model: TaskTileModel) => void,
    options: Omit<ListOptions, 'padding'> & { type?: Key<C> } = {},
  ): PageableListPage<unknown, C> {
    const row: RowBuilder<unknown> = (item) => h(TaskTile, { model: TaskTileModel.fromTaskModel(item), onTap });
    return new PageableListPage(request, controller, row, options, options.type);
  }

  /**
   * Runs a new first page, with `request` from now on when given: no indicator, no total callback
   * and no footer reset (a new search).
   */
  callRefresh(request?: PageRequest<R>): Promise<unknown> {
    if (request) this.request = request;
    return this.controller.requestData(true, this.request);
  }
}
