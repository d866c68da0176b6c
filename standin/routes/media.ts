import type { StandinModule } from '../area';
import { fail, ok } from '../router';
import { users } from '../fixtures/account';
import { extOf, receiveUpload, type UploadedFile } from '../uploaded_files';

/** A stored file as the upload reply describes it; `path` is where the file is served from. */
export function uploadReply(file: UploadedFile, path: string, userId: string | undefined) {
  return {
    id: file.id,
    name: file.name,
    path,
    ext: extOf(file.name),
    size: file.bytes.length,
    md5Hex: null,
    dataSource: 'APP',
    adminName: users.find((u) => u.id === userId)?.name ?? '',
    delFlag: 0,
    fileType: file.fileTypeEnum,
  };
}

/**
 * The general upload: reads "fileTypeEnum" and keeps the file's bytes, served under "user-api/files/"
 * (the profile picture's address) and "qz-mt-api/common/download/{id}".
 */
export const media: StandinModule = {
  register(router, ctx) {
    let nextId = 1;
    const stored = new Map<string, UploadedFile>();
    ctx.onReset(() => {
      nextId = 1;
      stored.clear();
    });
    router.post('/qz-mt-api/common/upload', (req) => {
      const file = receiveUpload(req, ctx.uploads, 30000 + nextId++);
      if (typeof file === 'string') return fail(file);
      const name = `${file.id}.${extOf(file.name) || 'bin'}`;
      stored.set(name, file);
      return ok(uploadReply(file, `files/${name}`, req.userId));
    });
    router.get('/user-api/files/:name', (req) => {
      const file = stored.get(req.params.name ?? '');
      if (!file) return { status: 404, body: { success: false, data: null, error: { code: 404, message: '文件不存在' } } };
      return { status: 200, raw: file.bytes, headers: { 'Content-Type': file.contentType } };
    }, { public: true });
    // Tests compare what arrived with what was sent.
    router.get('/__standin/uploads', () => ({
      status: 200,
      body: ctx.uploads.all().map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length, base64: bytes.toString('base64') })),
    }), { public: true });
  },
};
