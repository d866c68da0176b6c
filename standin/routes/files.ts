import { readFileSync } from 'node:fs';
import type { StandinModule } from '../area';
import type { Reply, StandinRequest } from '../router';
import { scenePng } from '../fixtures/scenes';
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

/** A committed sample document (scripts/make_standin_pdfs.mjs), found beside this module. */
function readDocument(name: string): Buffer {
  const here = new URL(`../fixtures/documents/${name}`, import.meta.url);
  return readFileSync(here.protocol === 'file:' ? here : `standin/fixtures/documents/${name}`);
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
  ...Object.fromEntries(['take-delivery.pdf', 'report-20.pdf', 'contract/terms.pdf', 'archive/terms.pdf'].map((name) => [name, lazy('application/pdf', () => readDocument(name))])),
  // Photographs of a depot and of a steel warehouse, in turn.
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`photo-${n}.png`, lazy('image/png', () => scenePng(n % 2 === 1 ? 'grain' : 'steel', n))])),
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
