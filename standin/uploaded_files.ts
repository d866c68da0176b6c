import type { StandinRequest } from './router';

/** One part of a multipart form. */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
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

/** A file one of the upload paths received, bytes untouched. */
export interface UploadedFile {
  id: number;
  name: string;
  fileTypeEnum: string;
  contentType: string;
  bytes: Buffer;
  /** The "clientType" header it came with. */
  clientType: string;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
};

/** The type a stored file is served with: by its name's suffix, else what the part declared. */
export function contentTypeOf(name: string, declared: string | undefined): string {
  return contentTypes[extOf(name)] ?? declared ?? 'application/octet-stream';
}

/** Every upload of one stand-in, by file id, whichever path received it. */
export class UploadedFiles {
  private byId = new Map<number, UploadedFile>();

  put(file: UploadedFile): void {
    this.byId.set(file.id, file);
  }

  get(id: number): UploadedFile | undefined {
    return this.byId.get(id);
  }

  all(): UploadedFile[] {
    return [...this.byId.values()];
  }

  clear(): void {
    this.byId.clear();
  }
}

/**
 * Reads one upload: the part "file" and the field "fileTypeEnum", kept under `id`. A reason text
 * when the form lacks either.
 */
export function receiveUpload(req: StandinRequest, uploads: UploadedFiles, id: number): UploadedFile | string {
  const parts = multipartParts(req.rawBytes, String(req.headers['content-type'] ?? ''));
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file) return '请选择要上传的文件';
  const fileTypeEnum = parts.find((p) => p.name === 'fileTypeEnum')?.data.toString('utf8') ?? '';
  if (!fileTypeEnum) return '文件类型不能为空';
  const name = file.filename || 'file';
  const stored: UploadedFile = {
    id,
    name,
    fileTypeEnum,
    contentType: contentTypeOf(name, file.contentType),
    bytes: Buffer.from(file.data),
    clientType: String(req.headers.clienttype ?? ''),
  };
  uploads.put(stored);
  return stored;
}

/** The suffix of a file name in lower case, "" without one. */
export function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}
