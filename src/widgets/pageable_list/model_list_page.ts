import { defaultListPadding, type ListPadding, type ListSource, type OpenList, type RowBuilder } from './pageable_list_page';

/** The paging state of one list that its owner keeps and loads itself. */
export interface PagedModel<R = unknown> {
  /** The list's name: the id its owner redraws it under. */
  readonly id: string;
  readonly records: readonly R[];
  /** A reply has come back, successfully or not. */
  readonly loaded: boolean;
  /** No further page exists. */
  readonly isEnd: boolean;
}

/** The owner of such lists: it pages a model and redraws its list under the model's id. */
export interface ModelPager<M> {
  version(id: string): unknown;
  /** The first page again. */
  refresh(model: M): Promise<string>;
  /** The next page; "failed" when it did not come. */
  loadMore(model: M): Promise<string>;
}

export interface ModelListOptions {
  padding?: ListPadding;
  /** Refresh once when the list is first shown (default true). */
  refreshOnStart?: boolean;
}

/**
 * A paged list whose owner keeps the page number, the rows and the end in a model: drawn by
 * `PageableListView` like a request-fed list. The footer ends as soon as the model is at its end,
 * also right after a pull-down, and a failed load-more waits for a tap on the footer.
 */
export class ModelListPage<R, M extends PagedModel<R> = PagedModel<R>> implements ListSource<R> {
  readonly padding: ListPadding;
  readonly refreshOnStart: boolean;

  constructor(
    readonly model: M,
    readonly pager: ModelPager<M>,
    readonly rowBuilder: RowBuilder<R>,
    options: ModelListOptions = {},
  ) {
    this.padding = options.padding ?? defaultListPadding;
    this.refreshOnStart = options.refreshOnStart ?? true;
  }

  get id(): string {
    return this.model.id;
  }

  open(): OpenList<R> {
    const { model, pager } = this;
    let outcome = '';
    return {
      rows: () => (pager.version(model.id), model.records),
      started: () => (pager.version(model.id), model.loaded),
      requests: () => true,
      refresh: async () => {
        outcome = '';
        await pager.refresh(model);
      },
      loadMore: async () => {
        outcome = 'failed';
        outcome = await pager.loadMore(model);
      },
      ended: () => model.isEnd,
      failed: () => outcome === 'failed',
    };
  }
}
