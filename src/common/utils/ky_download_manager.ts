import { LogUtil } from '@ky/common';
import { kyToast } from '@/common/widgets/ky_toast';
import { KyFileStore, type KyAppendFile } from './ky_file_store';

/** A reply that ends a download: a status outside 2xx, a redirect, a refused range. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Every running download by its address, with the handle that cancels it. */
export const downloadingUrls = new Map<string, AbortController>();

function isAbort(e: unknown): boolean {
  return (e as { name?: unknown } | null)?.name === 'AbortError';
}

/** The total after the last "/" of "content-range"; 0 when missing or not a number. */
export function totalOfContentRange(value: string | null): number {
  const tail = value?.slice(value.lastIndexOf('/') + 1).trim() ?? '';
  return /^\d+$/.test(tail) ? Number(tail) : 0;
}

/**
 * Fetches an address into a stored file, continuing a partly written one with a ranged request.
 * Uses `fetch` directly: a file server wants none of the app client's headers or envelopes.
 */
export const KyDownloadManager = {
  downloadingUrls,

  cancel(url: string): void {
    downloadingUrls.get(url)?.abort();
  },

  async download(
    onDone: () => void,
    onError: (error: unknown) => void,
    onProgress: (received: number, total: number) => void,
    savePath: string,
    url: string,
  ): Promise<void> {
    // Checked and claimed before any await, so a second call for the address does nothing.
    if (downloadingUrls.has(url)) return;
    const handle = new AbortController();
    downloadingUrls.set(url, handle);
    const release = () => {
      if (downloadingUrls.get(url) === handle) downloadingUrls.delete(url);
    };

    let response: Response;
    let start: number;
    try {
      start = (await KyFileStore.size(savePath)) ?? 0;
      response = await fetch(url, { headers: { range: `bytes=${start}-` }, redirect: 'manual', signal: handle.signal });
    } catch (e) {
      release();
      if (isAbort(e)) kyToast('下载取消');
      else onError(e);
      return;
    }
    if (!response.ok) {
      release();
      void response.body?.cancel().catch(() => undefined);
      const status = response.type === 'opaqueredirect' ? 302 : response.status;
      onError(new DownloadError(`HTTP ${status} for ${url}`, status));
      return;
    }

    const contentRange = response.headers.get('content-range');
    LogUtil.e(`content-range: ${contentRange}`, 'download');
    const total = totalOfContentRange(contentRange);
    let file: KyAppendFile | undefined;
    try {
      file = await KyFileStore.openAppend(savePath);
      let received = start;
      // A server that ignores the range sends the whole file: start it again rather than append it.
      if (response.status === 200 && start > 0) {
        await file.truncate();
        received = 0;
      }
      const reader = response.body?.getReader();
      handle.signal.addEventListener('abort', () => void reader?.cancel().catch(() => undefined), { once: true });
      while (reader) {
        const { done, value } = await reader.read();
        if (handle.signal.aborted) throw handle.signal.reason ?? new DOMException('Cancelled', 'AbortError');
        if (done) break;
        await file.append(value);
        received += value.length;
        onProgress(received, total);
      }
      release();
      await file.close();
      onDone();
    } catch (e) {
      await file?.close().catch(() => undefined);
      release();
      onError(e);
    }
  },
};
