import type { Router } from '../../router';
import { fail, ok } from '../../router';
import type { UploadedFiles } from '../../uploaded_files';
import { receiveUpload } from '../../uploaded_files';
import { rangedReply } from '../files';
import { scenePng } from '../../fixtures/scenes';
import { storedPathOf, uploadReply } from '../media';
import { A } from './query';
import type { GrainState } from './state';


/** Attachment uploads, and the downloads of every uploaded file by id (the general upload is the media area's). */
export function registerAttachments(router: Router, g: GrainState, uploads: UploadedFiles): void {
  router.post(`${A}pollingdetailattachment/upload`, (req) => {
    const file = receiveUpload(req, uploads, 20000 + g.nextUploadId++);
    if (typeof file === 'string') return fail(file);
    return ok(uploadReply(file, storedPathOf(file), req.userId));
  });
  router.get(`${A}common/download/:id`, (req) => {
    const file = uploads.get(Number(req.params.id));
    if (file) return rangedReply(req, file.bytes, file.contentType);
    // A seeded file (one nobody uploaded here): a photograph of the depot, one of a few by its id.
    const id = Number(req.params.id);
    return Number.isInteger(id) && id > 0 ? rangedReply(req, scenePng('grain', id % 6), 'image/png') : { status: 404, body: { success: false, data: null, error: { code: 404, message: '文件不存在' } } };
  }, { public: true });
}
