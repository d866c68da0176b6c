import type { Reply, Router } from '../../router';
import { readFileSync } from 'node:fs';
import { reportPng } from '../../fixtures/steel';
import { scenePng } from '../../fixtures/scenes';

/** Where the rules link of a report preview goes. */
export const REPORT_RULES_URL = 'https://www.example.com/steel-rules';

/** A committed sample PDF (scripts/make_standin_pdfs.mjs), read once. */
const samples = new Map<string, Buffer>();
function sample(name: string): Buffer {
  let bytes = samples.get(name);
  if (!bytes) {
    const here = new URL(`../../fixtures/documents/steel/${name}`, import.meta.url);
    bytes = readFileSync(here.protocol === 'file:' ? here : `standin/fixtures/documents/steel/${name}`);
    samples.set(name, bytes);
  }
  return bytes;
}

/** Every document, report and preview is one of four Chinese samples: its state decides which. */
function fileReply(name: string): Reply | undefined {
  const pdf = /^(take-delivery-(\d+)(-signed)?|check-report-(\d+)|preview-(\d+))\.pdf$/.exec(name);
  if (pdf) {
    // A report preview carries two links: one to the rules, and one that no app may follow.
    const file = pdf[5] ? 'check-report-preview.pdf' : pdf[4] ? 'check-report.pdf' : pdf[3] ? 'take-delivery-sealed.pdf' : 'take-delivery-waiting.pdf';
    return { status: 200, raw: sample(file), headers: { 'Content-Type': 'application/pdf' } };
  }
  const report = /^check-report-\d+\.png$/.test(name);
  if (report) return { status: 200, raw: reportPng(), headers: { 'Content-Type': 'image/png' } };
  const image = /^(photo|attach)-(\d+)(?:-\d+)?\.png$/.exec(name);
  if (image) return { status: 200, raw: scenePng('steel', Number(image[2]) % 6), headers: { 'Content-Type': 'image/png' } };
  return undefined;
}

export function registerFiles(router: Router): void {
  // Documents and pictures, fetched by viewers that send no token.
  router.get(
    '/steel-api/files/:name',
    (req) => fileReply(req.params.name) ?? { status: 404, body: { status: 404, error: 'Not Found', path: req.path } },
    { public: true },
  );
}
