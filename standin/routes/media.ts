import type { StandinModule } from '../area';
import { fail, ok } from '../router';
import { users } from '../fixtures/account';
import { extOf, receiveUpload, type UploadedFile, type UploadedFiles } from '../uploaded_files';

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

/** Where an upload is stored: the "path" of its reply, served at "/files/…" (see files.ts). */
export function storedPathOf(file: UploadedFile): string {
  return `files/${file.id}.${extOf(file.name) || 'bin'}`;
}

/** The upload a stored name ("30001.png") belongs to, when its suffix matches too. */
export function uploadNamed(uploads: UploadedFiles, name: string): UploadedFile | undefined {
  const m = /^(\d+)\.[a-z0-9]+$/.exec(name);
  const file = m ? uploads.get(Number(m[1])) : undefined;
  return file && storedPathOf(file) === `files/${name}` ? file : undefined;
}

/**
 * The general upload: reads "fileTypeEnum" and keeps the file's bytes. Its reply's "path" is served
 * at "/files/…" (a form's file address) and under "user-api/" (the profile picture's address), the
 * bytes also at "qz-mt-api/common/download/{id}".
 */
export const media: StandinModule = {
  register(router, ctx) {
    let nextId = 1;
    ctx.onReset(() => {
      nextId = 1;
    });
    router.post('/qz-mt-api/common/upload', (req) => {
      const file = receiveUpload(req, ctx.uploads, 30000 + nextId++);
      if (typeof file === 'string') return fail(file);
      return ok(uploadReply(file, storedPathOf(file), req.userId));
    });
    router.get('/user-api/files/:name', (req) => {
      const file = uploadNamed(ctx.uploads, req.params.name ?? '');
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
