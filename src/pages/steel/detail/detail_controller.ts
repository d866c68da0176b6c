import { ref, shallowRef } from 'vue';
import { Controller, nav } from '@ky/framework';
import { SteelRequest } from '@/common/networking/apis/steel';
import { valueOf } from '@/common/networking/utils/envelope';
import type { DetailModel } from '@/models/steel/detail_model';

export const detailPageUpdateId = 'detailPage';

/** The id under "id" of a route's argument map, if there is one. */
export function idOfArguments(args: unknown): number | string | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const id = (args as Record<string, unknown>).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The open take-delivery document; the preview reads it and has it reloaded after signing. */
export class DetailController extends Controller {
  readonly detail = shallowRef<DetailModel | undefined>();
  readonly loaded = ref(false);

  override onReady(): void {
    void this.doFetch();
  }

  /** Loads the given document, else the one the current route names; without an id nothing happens. */
  async doFetch({ id }: { id?: number | string } = {}): Promise<void> {
    const target = id ?? idOfArguments(nav.top?.arguments);
    if (target === undefined) return;
    this.detail.value = valueOf(await SteelRequest.getTakeDeliveryDetail(target));
    this.loaded.value = true;
    this.update([detailPageUpdateId]);
  }
}
