import { Capacitor } from '@capacitor/core';
import { KyPlatform, LogUtil } from '@ky/common';
import { KyFileStore, toBase64 } from './ky_file_store';

/** The app's own album on Android. */
const ALBUM = '仓衡科技';

/** What a browser build would have put into the phone's gallery (`__kyTest.fakes.gallery`). */
export const galleryWeb = {
  saved: [] as { name: string; size: number }[],
  reset(): void {
    galleryWeb.saved = [];
  },
};

let album: Promise<string | undefined> | undefined;

/** The album's identifier on Android, made on first use; iOS saves into the camera roll. */
function albumIdentifier(): Promise<string | undefined> {
  if (!KyPlatform.isAndroid) return Promise.resolve(undefined);
  album ??= (async () => {
    const { Media } = await import('@capacitor-community/media');
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM });
    return find();
  })().catch((e: unknown) => {
    album = undefined;
    throw e;
  });
  return album;
}

/** Saving pictures to the phone's gallery. */
export const KyGallery = {
  /** Saves PNG bytes as a picture. */
  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      galleryWeb.saved.push({ name, size: bytes.length });
      return;
    }
    const { Media } = await import('@capacitor-community/media');
    const fileName = name.replace(/\.[^.]*$/, '');
    await Media.savePhoto({ path: `data:image/png;base64,${toBase64(bytes)}`, albumIdentifier: await albumIdentifier(), fileName });
    LogUtil.d(`saved ${name} to the gallery`, 'KyGallery');
  },

  /** Saves a stored picture file. */
  async saveFile(path: string): Promise<void> {
    const bytes = await KyFileStore.read(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    await KyGallery.saveImage(bytes, path.slice(path.indexOf('/') + 1));
  },
};
