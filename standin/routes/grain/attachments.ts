import { createHash } from 'node:crypto';
import { fail, ok, type Reply, type Router, type StandinRequest } from '../../router';
import { A, nameOf } from './query';
import type { GrainState } from './state';

// A 1×1 grey PNG: what every download answers, since the stand-in keeps no file bytes.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** The multipart upload: the file's name and the form's "type" field, if any. */
function upload(g: GrainState, req: StandinRequest): Reply {
  const raw = req.rawBody;
  const file = /Content-Disposition:[^\r\n]*name="[^"]*";\s*filename="([^"]*)"/i.exec(raw);
  if (!file) return fail('请选择要上传的文件');
  const type = /Content-Disposition:[^\r\n]*name="(?:type|fileType)"\r?\n\r?\n([^\r\n]*)/i.exec(raw)?.[1];
  const name = file[1] || 'file';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  const id = 20000 + g.nextUploadId++;
  const now = g.now();
  return ok({
    id,
    name,
    path: `/files/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${id}.${ext || 'bin'}`,
    ext,
    size: Buffer.byteLength(raw, 'utf8'),
    md5Hex: createHash('md5').update(raw).digest('hex'),
    dataSource: 'APP',
    adminName: nameOf(req),
    delFlag: 0,
    fileType: type ?? (['mp4', 'mov'].includes(ext) ? 'VIDEO' : 'OTHER'),
  });
}

/** Attachment uploads and downloads (the general upload is the media area's). */
export function registerAttachments(router: Router, g: GrainState): void {
  router.post(`${A}pollingdetailattachment/upload`, (req) => upload(g, req));
  router.get(`${A}common/download/:id`, () => ({ status: 200, raw: PLACEHOLDER_PNG, headers: { 'Content-Type': 'image/png' } }), { public: true });
}
