import { Controller, registry, type Route } from '@ky/framework';
import { valueOf } from '@/common/networking/utils/envelope';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import type { SteelCheckWarehouseModel } from '@/models/steel/inspect/steel_check_warehouse_model';

export const overviewDetailUpdateId = 'detail';

/** "查仓详情": one submitted inspection, read-only. */
export class OverviewDetailController extends Controller {
  detail: SteelCheckWarehouseModel | undefined;

  constructor(readonly id: string = '') {
    super();
  }

  override onReady(): void {
    void this.doFetch();
  }

  /** Without an id nothing is asked for and the page stays empty. */
  async doFetch(): Promise<void> {
    if (!this.id) return;
    const detail = valueOf(await (await steelInspectRequest()).getCheckWarehouseDetail(this.id));
    if (!detail) return;
    this.detail = detail;
    this.update([overviewDetailUpdateId]);
  }

  /** The report page's parameters, or none while there is no report PDF. */
  reportParameters(): { pdfUrl: string; imgPath: string } | undefined {
    const pdfUrl = this.detail?.pdfPath;
    if (!pdfUrl) return undefined;
    return { pdfUrl, imgPath: this.detail?.imgPath ?? '' };
  }
}

/** The binding of "/steel/inspect/overview/detail": the id comes from the route's parameter "id". */
export const OverviewDetailBinding = {
  dependencies(route: Route): void {
    registry.lazyPut(OverviewDetailController, () => new OverviewDetailController(route.parameters.id ?? ''));
  },
};
