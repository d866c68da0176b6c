import { Capacitor } from '@capacitor/core';
import { chooseFiles } from './file_chooser';

export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes and its file name. */
export interface PickedImage {
  bytes: Blob;
  name: string;
}

/** A browser's file chooser; the camera source asks for a capture where the device has one. */
async function pickInBrowser(source: ImageSource): Promise<PickedImage | undefined> {
  const [file] = await chooseFiles({ accept: 'image/*', capture: source === 'camera' });
  return file ? { bytes: file, name: file.name } : undefined;
}

function nameOf(uri: string, format: string | undefined): string {
  const last = uri.split(/[/?#]/).filter(Boolean).at(-1) ?? '';
  return last.includes('.') ? last : `${Date.now()}.${format || 'jpg'}`;
}

async function pickOnPhone(source: ImageSource): Promise<PickedImage | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100 })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })).results[0];
    const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!result || !address) return undefined;
    const bytes = await (await fetch(address)).blob();
    return { bytes, name: nameOf(result.uri ?? address, result.metadata?.format) };
  } catch {
    // The plugin rejects when the user backs out of the camera or the gallery.
    return undefined;
  }
}

/** Lets the user take or choose one picture; nothing when they cancel. */
export function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  return Capacitor.isNativePlatform() ? pickOnPhone(source) : pickInBrowser(source);
}
