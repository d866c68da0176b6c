import type { StandinModule } from '../area';
import { fail, ok, type StandinRequest } from '../router';
import { users } from '../fixtures/account';

/** One part of a multipart form. */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A file kept by the general upload. */
interface StoredFile {
  id: number;
  name: string;
  fileTypeEnum: string;
  contentType: string;
  bytes: Buffer;
}

/** What one stand-in keeps of its uploads. */
interface MediaState {
  files: Map<string, StoredFile>;
  nextId: number;
}

/** The parts of a multipart body, bytes untouched. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

const imageTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** The general upload: reads "fileTypeEnum" and keeps the file's bytes, served under "user-api/files/". */
function upload(m: MediaState, req: StandinRequest) {
  const parts = multipartParts(req.rawBytes, String(req.headers['content-type'] ?? ''));
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file) return fail('请选择要上传的文件');
  const fileTypeEnum = parts.find((p) => p.name === 'fileTypeEnum')?.data.toString('utf8') ?? '';
  if (!fileTypeEnum) return fail('文件类型不能为空');
  const name = file.filename || 'file';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  const id = 30000 + m.nextId++;
  const stored = `${id}.${ext || 'bin'}`;
  m.files.set(stored, { id, name, fileTypeEnum, contentType: imageTypes[ext] ?? file.contentType ?? 'application/octet-stream', bytes: Buffer.from(file.data) });
  return ok({
    id,
    name,
    path: `files/${stored}`,
    ext,
    size: file.data.length,
    md5Hex: null,
    dataSource: 'APP',
    adminName: users.find((u) => u.id === req.userId)?.name ?? '',
    delFlag: 0,
    fileType: fileTypeEnum,
  });
}

/** The general upload and the stored files, which an image tag fetches without a token. */
export const media: StandinModule = {
  register(router, ctx) {
    const m: MediaState = { files: new Map(), nextId: 1 };
    ctx.onReset(() => {
      m.files = new Map();
      m.nextId = 1;
    });
    router.post('/qz-mt-api/common/upload', (req) => upload(m, req));
    router.get('/user-api/files/:name', (req) => {
      const file = m.files.get(req.params.name ?? '');
      if (!file) return { status: 404, body: { success: false, data: null, error: { code: 404, message: '文件不存在' } } };
      return { status: 200, raw: file.bytes, headers: { 'Content-Type': file.contentType } };
    }, { public: true });
  },
};
