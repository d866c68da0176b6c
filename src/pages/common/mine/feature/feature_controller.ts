import { ref, shallowRef } from 'vue';
import { Controller, registry, type Route } from '@ky/framework';
import { VersionRequest } from '@/common/networking/apis/mine_apis';
import { valueOf } from '@/common/networking/utils/envelope';
import type { FeatureListModel } from '@/models/version/feature_list_model';

/** The text before the first space of a date-time (the whole text without one), or empty. */
export function noteDate(note: FeatureListModel): string {
  const text = note.lastModifiedDate ?? '';
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

export function noteTitle(note: FeatureListModel): string {
  return `仓衡科技V${note.versionNo ?? ''} 功能介绍`;
}

/** The version notes, 15 a page; the page number moves only on a successful reply. */
export class FeatureController extends Controller {
  readonly notes = shallowRef<FeatureListModel[]>([]);
  readonly pageNo = ref(0);
  readonly allLoaded = ref(false);
  /** The page on its way, so reaching the end twice asks once; 0 when none is. */
  private pending = 0;

  async requestVersions(page: number): Promise<void> {
    const reply = valueOf(await VersionRequest.requestVersions(page));
    const notes = [...(page > 1 ? this.notes.value : []), ...(reply?.records ?? [])];
    this.allLoaded.value = reply !== undefined && reply.total !== undefined && notes.length >= reply.total;
    if (reply) this.pageNo.value = page;
    this.notes.value = notes;
  }

  /** The end of the list was reached: the next page, unless it is already on its way or all are here. */
  loadMore(): void {
    if (this.allLoaded.value) return;
    // After a failure the page number stayed, so the same page is asked again.
    const next = this.pageNo.value + 1;
    if (this.pending === next) return;
    this.pending = next;
    void this.requestVersions(next).finally(() => {
      if (this.pending === next) this.pending = 0;
    });
  }
}

/** A new controller for every list page, dropped with it. */
export const FeatureBinding = {
  dependencies(_route: Route): void {
    registry.lazyPut(FeatureController, () => new FeatureController());
  },
};
