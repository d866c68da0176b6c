import { Controller, registry } from '@ky/framework';

export const realPdfUrlUpdateId = 'realPdfUrl';

/** "查仓报告": where the report PDF was stored, "" until its download has finished. */
export class SteelInspectReportController extends Controller {
  realPdfUrl = '';

  updatePdfUrl(path: string): void {
    this.realPdfUrl = path;
    this.update([realPdfUrlUpdateId]);
  }
}

/** The binding of "/steel/inspect/overview/report": the controller, made on first use, lives with the route. */
export const SteelInspectReportBinding = {
  dependencies(): void {
    registry.lazyPut(SteelInspectReportController, () => new SteelInspectReportController());
  },
};
