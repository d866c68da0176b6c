import { KyFileStore, toBase64, type KyStoreFolder } from '@/common/utils/ky_file_store';
import { videoLocalName } from '@/common/utils/local_file_names';
import { KyDownloadManager } from '@/common/utils/ky_download_manager';

/** The app's file store as browser tests read and seed it (`__kyTest.fakes.files`). */
export const fileFakes = {
  /** Names and sizes in a folder. */
  async list(folder: KyStoreFolder): Promise<{ name: string; size: number }[]> {
    const names = await KyFileStore.list(folder);
    return Promise.all(names.map(async (name) => ({ name, size: (await KyFileStore.size(`${folder}/${name}`)) ?? 0 })));
  },
  /** Stores the body of `url` at `path`, as if it had been downloaded. */
  async seed(path: string, url: string): Promise<number> {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await KyFileStore.write(path, bytes);
    return bytes.length;
  },
  /** Runs the app's download of `url` into `path`; answers the size written, or the error's text. */
  download(path: string, url: string): Promise<number | string> {
    return new Promise((resolve) => {
      void KyDownloadManager.download(
        () => void KyFileStore.size(path).then((n) => resolve(n ?? 0)),
        (e) => resolve(String(e)),
        () => undefined,
        path,
        url,
      );
    });
  },
  write(path: string, bytes: number[]): Promise<void> {
    return KyFileStore.write(path, new Uint8Array(bytes));
  },
  /** A stored file's bytes as base64; null when missing. */
  async base64(path: string): Promise<string | null> {
    const bytes = await KyFileStore.read(path);
    return bytes ? toBase64(bytes) : null;
  },
  delete(path: string): Promise<void> {
    return KyFileStore.delete(path);
  },
  /** Where the video page keeps its copy of an item. */
  videoPath(item: { id?: number; url?: string; name?: string }): string {
    return KyFileStore.path(KyFileStore.videoFolder, videoLocalName(item));
  },
  async clear(): Promise<void> {
    for (const folder of ['documents', 'temporary', 'external'] as const) {
      for (const name of await KyFileStore.list(folder)) await KyFileStore.delete(`${folder}/${name}`);
    }
  },
};
