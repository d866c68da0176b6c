import { readFileSync } from 'node:fs';
import type { StandinModule } from '../area';
import type { Reply, StandinRequest } from '../router';
import { png } from '../fixtures/steel';
import { pdfOf } from '../fixtures/pdf';
import type { UploadedFiles } from '../uploaded_files';
import { uploadNamed } from './media';

/**
 * Stored files as a file server hands them out (the fixtures, and every upload under the "path" its
 * reply named): ranged reads ("Range" → 206 with "Content-Range",
 * 416 for a start at or past the end), a short video clip with sound, PDFs and fixture photos.
 * "/__standin/files/ignore-range" makes every file answer 200 with the whole body, as a server
 * without range support does.
 */

const FILES = '/files/';

/** The committed clip, found beside this module (or from the project folder where modules have no file address). */
function readClip(): Buffer {
  const here = new URL('../fixtures/media/clip.mp4', import.meta.url);
  return readFileSync(here.protocol === 'file:' ? here : 'standin/fixtures/media/clip.mp4');
}

/** A PDF of `pages` A4 pages, each with a coloured band, a frame and its number, and a link on page 1. */
export function multiPagePdf(title: string, pages: number): Buffer {
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: number[] = [];
  for (let p = 1; p <= pages; p++) {
    const hue = (p * 37) % 100 / 100;
    const content = [
      `${hue.toFixed(2)} 0.45 0.85 rg 40 700 515 100 re f`,
      '0.2 0.2 0.2 RG 2 w 40 60 515 620 re S',
      `BT /F1 28 Tf 60 740 Td (${title}) Tj ET`,
      `BT /F1 16 Tf 60 640 Td (Page ${p} of ${pages}) Tj ET`,
      ...Array.from({ length: 20 }, (_, i) => `0.6 0.6 0.6 rg 60 ${600 - i * 26} ${300 + ((i * 53 + p * 11) % 180)} 8 re f`),
    ].join('\n');
    const contentId = objects.length + 2;
    const pageId = objects.length + 1;
    const link = p === 1 ? ` /Annots [${objects.length + 3} 0 R]` : '';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R${link} >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    if (p === 1) objects.push('<< /Type /Annot /Subtype /Link /Rect [60 630 300 660] /Border [0 0 0] /A << /S /URI /URI (https://example.com/terms) >> >>');
    kids.push(pageId);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
  return pdfOf(objects);
}

/** A photo stand-in of `size` pixels: a colour field per seed with a light diagonal band. */
function photo(seed: number, size: number): Buffer {
  const base = [[214, 96, 77], [77, 146, 214], [96, 190, 120], [230, 180, 60], [150, 100, 200]][seed % 5];
  return png(size, (x, y) => (Math.abs(x - y) < size / 10 ? [245, 245, 245, 255] : [base[0], base[1], base[2], 255]));
}

interface StoredFile {
  readonly type: string;
  bytes(): Buffer;
}

/** Built on first use: the big video and the photos are not needed by most runs. */
function lazy(type: string, make: () => Buffer): StoredFile {
  let made: Buffer | undefined;
  return { type, bytes: () => (made ??= make()) };
}

const stored: Record<string, StoredFile> = {
  'clip.mp4': lazy('video/mp4', readClip),
  // Filler of the size of a long inspection video, for timing the download into the file store.
  'big-30mb.mp4': lazy('video/mp4', () => Buffer.alloc(30 * 1024 * 1024, 7)),
  'take-delivery.pdf': lazy('application/pdf', () => multiPagePdf('Take-delivery notice', 2)),
  'report-20.pdf': lazy('application/pdf', () => multiPagePdf('Warehouse check report', 20)),
  'contract/terms.pdf': lazy('application/pdf', () => multiPagePdf('Contract terms', 1)),
  'archive/terms.pdf': lazy('application/pdf', () => multiPagePdf('Archived terms', 1)),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`photo-${n}.png`, lazy('image/png', () => photo(n, 240))])),
};

/** "bytes=START-" or "bytes=START-END"; undefined for no or another kind of range. */
function rangeOf(req: StandinRequest): { start: number; end?: number } | undefined {
  const m = /^bytes=(\d+)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!m) return undefined;
  return { start: Number(m[1]), end: m[2] === '' ? undefined : Number(m[2]) };
}

function serve(name: string, req: StandinRequest, ignoreRange: boolean, uploads: UploadedFiles): Reply {
  const upload = uploadNamed(uploads, name);
  if (upload) return rangedReply(req, upload.bytes, upload.contentType, ignoreRange);
  const file = Object.prototype.hasOwnProperty.call(stored, name) ? stored[name] : undefined;
  if (!file) return { status: 404, raw: 'Not Found', headers: { 'Content-Type': 'text/plain' } };
  return rangedReply(req, file.bytes(), file.type, ignoreRange);
}

/** A file's bytes as a file server hands them out: whole, or the one range asked for. */
export function rangedReply(req: StandinRequest, body: Buffer, type: string, ignoreRange = false): Reply {
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const range = ignoreRange ? undefined : rangeOf(req);
  if (!range) return { status: 200, raw: body, headers };
  if (range.start >= body.length) return { status: 416, raw: '', headers: { ...headers, 'Content-Range': `bytes */${body.length}` } };
  const end = Math.min(range.end ?? body.length - 1, body.length - 1);
  return { status: 206, raw: body.subarray(range.start, end + 1), headers: { ...headers, 'Content-Range': `bytes ${range.start}-${end}/${body.length}` } };
}

export const files: StandinModule = {
  register(router, ctx) {
    let ignoreRange = false;
    ctx.onReset(() => {
      ignoreRange = false;
    });
    router.get(`${FILES}:name`, (req) => serve(req.params.name, req, ignoreRange, ctx.uploads), { public: true });
    router.get(`${FILES}:folder/:name`, (req) => serve(`${req.params.folder}/${req.params.name}`, req, ignoreRange, ctx.uploads), { public: true });
    router.post('/__standin/files/ignore-range', (req) => {
      ignoreRange = (req.body as { on?: boolean } | undefined)?.on !== false;
      return { status: 200, body: { ignoreRange } };
    }, { public: true });
  },
};
