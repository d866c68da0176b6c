import { h, type VNode } from 'vue';
import type { Key } from '@ky/framework';
import TaskTile from '@/widgets/inspect/task_tile.vue';
import { TaskTileModel } from '@/widgets/inspect/task_tile_model';
import { PageableListController, type PageRequest } from './pageable_list_controller';
import { useListController } from './list_registration';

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

/** A paged list as `PageableListView` draws it: its rows, their insets, and how its pages load. */
export interface ListSource<R = unknown> {
  /** The list's name: the id its owner redraws it under, and its element's `data-list-id`. */
  readonly id: string;
  readonly rowBuilder: RowBuilder<R>;
  readonly padding: ListPadding;
  /** Refresh once when the list is first shown. */
  readonly refreshOnStart: boolean;
  /** Called once from the view's setup, so it may register what the list needs while it is on screen. */
  open(): OpenList<R>;
}

/** The loads of one list on screen, as its view runs them; the view alone keeps the gestures' state. */
export interface OpenList<R> {
  /** Read in the view's render, so a change of the rows redraws them. */
  rows(): readonly R[];
  /** The empty state ("暂无数据") waits for this. */
  started(): boolean;
  /** False: the list never asks for anything. */
  requests(): boolean;
  /** The first page again. */
  refresh(): Promise<void>;
  /** The next page. */
  loadMore(): Promise<void>;
  /** Read after each refresh and load-more: no further page to ask for (the footer says so). */
  ended(): boolean;
  /** Read after each load-more: it failed, and a tap on the footer asks for the same page again. */
  failed(): boolean;
  /** Bumped by a refresh forced from outside: the view runs its pull-down once per bump. */
  forced?(): number;
}

/**
 * What one paged list shows: its request, its controller (registered under `type` and the
 * controller's id while the list is on screen) and how a record becomes a row. Drawn by
 * `PageableListView`.
 */
export class PageableListPage<R = unknown, C extends PageableListController<R> = PageableListController<R>> implements ListSource<R> {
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

  get id(): string {
    return this.controller.id;
  }

  /**
   * Registers the controller under its id while the list is on screen (or takes the one already
   * registered there). A pull-down resets the footer and gives its total to `totalNumCallBack`; a
   * load-more ends the list unless the reply says another page follows, a failed one too.
   */
  open(): OpenList<R> {
    const controller = useListController(this.type, this.controller);
    const id = this.id;
    let more = true;
    return {
      rows: () => (controller.version(id), controller.items.value),
      started: () => controller.requested.value,
      requests: () => !!this.request,
      refresh: async () => {
        let total = 0;
        try {
          total = (await controller.requestData(true, this.request))?.total ?? 0;
        } finally {
          more = true;
          this.totalNumCallBack?.(total);
        }
      },
      loadMore: async () => {
        more = false;
        more = (await controller.requestData(false, this.request))?.hasNextPage === true;
      },
      ended: () => !more,
      failed: () => false,
      forced: () => (controller.version(id), controller.refreshController?.forced.value ?? 0),
    };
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
