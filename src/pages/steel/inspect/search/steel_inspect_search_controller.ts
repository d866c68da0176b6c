import { shallowRef, type ShallowRef } from 'vue';

/** One row or chip of a search page: the text shown and the value handed back. */
export class ResultModel<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}
}

/** The lists of one open search page. */
export class SteelInspectSearchController<T> {
  readonly history: ShallowRef<readonly ResultModel<T>[]> = shallowRef([]);
  readonly results: ShallowRef<readonly ResultModel<T>[]> = shallowRef([]);

  updateResults(list: readonly ResultModel<T>[], { isHistory = false }: { isHistory?: boolean } = {}): void {
    (isHistory ? this.history : this.results).value = [...list];
  }
}

/** What a search page of the inspection does: its texts and its steps. */
export interface SteelInspectSearchKind<T> {
  readonly hint: string;
  /** After a search without results; none reads "暂无数据". */
  readonly emptyText?: string;
  /** Whether the one-time tour may show over it. */
  readonly intro: boolean;
  /** At every build of the content: the first, and again after the tour. */
  onBuild(c: SteelInspectSearchController<T>): void | Promise<void>;
  handleInput(c: SteelInspectSearchController<T>, text: string): void | Promise<void>;
  /** Before the page closes with the item. */
  didSelectedItems?(item: ResultModel<T>): void | Promise<void>;
}
