import type { Router } from '../../router';
import { fail, ok } from '../../router';
import type { UploadedFiles } from '../../uploaded_files';
import { receiveUpload } from '../../uploaded_files';
import { rangedReply } from '../files';
import { storedPathOf, uploadReply } from '../media';
import { A } from './query';
import type { GrainState } from './state';

// A 1×1 grey PNG: what a download of a seeded file (one nobody uploaded) answers.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** Attachment uploads, and the downloads of every uploaded file by id (the general upload is the media area's). */
export function registerAttachments(router: Router, g: GrainState, uploads: UploadedFiles): void {
  router.post(`${A}pollingdetailattachment/upload`, (req) => {
    const file = receiveUpload(req, uploads, 20000 + g.nextUploadId++);
    if (typeof file === 'string') return fail(file);
    return ok(uploadReply(file, storedPathOf(file), req.userId));
  });
  router.get(`${A}common/download/:id`, (req) => {
    const file = uploads.get(Number(req.params.id));
    return file ? rangedReply(req, file.bytes, file.contentType) : { status: 200, raw: PLACEHOLDER_PNG, headers: { 'Content-Type': 'image/png' } };
  }, { public: true });
}
