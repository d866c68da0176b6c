import { shallowRef, type ShallowRef } from 'vue';
import { Controller } from '@ky/framework';
import type { PageableModel } from '@/models/version/feature_pageable';

/** Asks for one page (the first is 1); nothing when the call failed (its message is already shown). */
export type PageRequest<R = unknown> = (page: number) => Promise<PageableModel<R> | null | undefined>;

/** What a list's view hears from outside: a forced pull-down, run as if the user had pulled. */
export class ListRefreshController {
  /** Bumped by each forced refresh; the view runs its pull-down path once per bump. */
  readonly forced = shallowRef(0);

  requestRefresh(): void {
    this.forced.value++;
  }
}

/** The rows and the page number of one server list that arrives in pages. */
export class PageableListController<R = unknown> extends Controller {
  /** Replaced as a whole, never changed in place, so a long list is not made deeply reactive. */
  readonly items: ShallowRef<readonly R[]> = shallowRef([]);
  /** The page last asked for. */
  page = 1;
  /** False until the first request starts; the empty state waits for it. */
  readonly requested = shallowRef(false);
  /** Made once the controller is ready; until then nothing outside can force a refresh. */
  refreshController?: ListRefreshController;

  constructor(readonly id: string) {
    super();
  }

  override onReady(): void {
    this.refreshController = new ListRefreshController();
    this.reloadData();
  }

  /**
   * Asks for the first page (refresh) or the next one. The page number moves before the call, so a
   * failed load-more still counts its page; a failure keeps the rows.
   */
  async requestData(refresh: boolean, request?: PageRequest<R> | null): Promise<PageableModel<R> | undefined> {
    if (!request) return undefined;
    this.requested.value = true;
    this.page = refresh ? 1 : this.page + 1;
    const reply = (await request(this.page)) ?? undefined;
    if (reply) this.items.value = refresh ? reply.records : [...this.items.value, ...reply.records];
    this.reloadData();
    return reply;
  }

  reloadData(): void {
    this.update([this.id]);
  }
}
