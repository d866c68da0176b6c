import { LogUtil } from '@ky/common';
import { KyFileStore } from './ky_file_store';
import { pdfLocalName } from './local_file_names';

/** A document that could not be fetched or is no PDF; the message says which. */
export class PdfLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfLoadError';
  }
}

const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function looksLikePdf(bytes: Uint8Array): boolean {
  return MAGIC.every((b, i) => bytes[i] === b);
}

/**
 * One plain GET of the whole document, without the app's headers. Only a 2xx reply that begins
 * with "%PDF-" counts: an error page saved as a PDF would only ever show as a blank view.
 */
export async function fetchPdf(url: string): Promise<Uint8Array> {
  if (!url) throw new PdfLoadError('没有文档地址');
  let response: Response;
  try {
    response = await fetch(url);
  } catch (e) {
    throw new PdfLoadError(`网络错误: ${String(e)}`);
  }
  if (!response.ok) throw new PdfLoadError(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikePdf(bytes)) throw new PdfLoadError('不是PDF文件');
  return bytes;
}

/** Fetches the document into the documents folder and gives the stored file's path. */
export async function createFileOfPdfUrl(url: string): Promise<string> {
  try {
    const bytes = await fetchPdf(url);
    const path = KyFileStore.path('documents', pdfLocalName(url));
    await KyFileStore.write(path, bytes);
    return path;
  } catch (e) {
    LogUtil.e(`Error parsing asset file! ${String(e)}`, 'pdf');
    throw e instanceof PdfLoadError ? e : new PdfLoadError(String(e));
  }
}
