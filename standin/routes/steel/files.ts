import type { Reply, Router } from '../../router';
import { minimalPdf, photoPng, reportPng } from '../../fixtures/steel';
import type { SteelState } from './state';

/** Where the rules link of a report preview goes. */
export const REPORT_RULES_URL = 'https://www.example.com/steel-rules';

function fileReply(s: SteelState, name: string): Reply | undefined {
  const pdf = /^(take-delivery-(\d+)(-signed)?|check-report-(\d+)|preview-(\d+))\.pdf$/.exec(name);
  if (pdf) {
    const lines = s.reports.get(name) ?? (pdf[2] ? [`Take-delivery document ${pdf[2]}`, pdf[3] ? 'Status: sealed' : 'Status: waiting for seal'] : [`Warehouse check report ${pdf[4]}`, 'Status: submitted']);
    if (pdf[5]) {
      // A report preview carries two links: one to the rules, and one that no app may follow.
      const all = ['CangHeng Steel Supervision', ...lines, 'Inspection rules: www.example.com/steel-rules', 'Run script'];
      const links = [{ line: all.length - 2, uri: REPORT_RULES_URL }, { line: all.length - 1, uri: 'javascript:alert(document.cookie)' }];
      return { status: 200, raw: minimalPdf(all, links), headers: { 'Content-Type': 'application/pdf' } };
    }
    return { status: 200, raw: minimalPdf(['CangHeng Steel Supervision', ...lines]), headers: { 'Content-Type': 'application/pdf' } };
  }
  const report = /^check-report-\d+\.png$/.test(name);
  if (report) return { status: 200, raw: reportPng(), headers: { 'Content-Type': 'image/png' } };
  const image = /^(photo|attach)-(\d+)(?:-\d+)?\.png$/.exec(name);
  if (image) return { status: 200, raw: photoPng(Number(image[2])), headers: { 'Content-Type': 'image/png' } };
  return undefined;
}

export function registerFiles(router: Router, s: SteelState): void {
  // Documents and pictures, fetched by viewers that send no token.
  router.get(
    '/steel-api/files/:name',
    (req) => fileReply(s, req.params.name) ?? { status: 404, body: { status: 404, error: 'Not Found', path: req.path } },
    { public: true },
  );
}
