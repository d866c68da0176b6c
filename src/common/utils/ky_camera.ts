import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@ky/common';
import { chooseFiles } from './file_chooser';
import { KyFileStore } from './ky_file_store';

/** A capture the camera handed back, kept in the file store. */
export interface CameraCapture {
  path: string;
  /** Seconds; videos on a phone only. */
  duration?: number;
}

/**
 * The browser stand-in of the camera (`__kyTest.fakes.camera`): by default a file chooser answers
 * (a test gives it a fixture); `answer` "cancel" backs out at once, "hold" keeps the camera open
 * until `release()`.
 */
export const cameraWeb = {
  answer: 'input' as 'input' | 'cancel' | 'hold',
  opened: 0,
  pending: undefined as (() => void) | undefined,
  release(): void {
    const go = cameraWeb.pending;
    cameraWeb.pending = undefined;
    go?.();
  },
  reset(): void {
    cameraWeb.answer = 'input';
    cameraWeb.opened = 0;
    cameraWeb.pending = undefined;
  },
};

async function browserCapture(accept: string, ext: string): Promise<CameraCapture | undefined> {
  cameraWeb.opened += 1;
  if (cameraWeb.answer === 'cancel') return undefined;
  if (cameraWeb.answer === 'hold') {
    await new Promise<void>((resolve) => (cameraWeb.pending = resolve));
    return undefined;
  }
  const [file] = await chooseFiles({ accept, capture: true });
  if (!file) return undefined;
  const path = KyFileStore.path('temporary', `camera_${Date.now()}.${file.name.split('.').pop() || ext}`);
  await KyFileStore.write(path, new Uint8Array(await file.arrayBuffer()));
  return { path };
}

async function keep(address: string | undefined, ext: string): Promise<string | undefined> {
  if (!address) return undefined;
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  const path = KyFileStore.path('temporary', `camera_${Date.now()}.${ext}`);
  await KyFileStore.write(path, bytes);
  return path;
}

/** The phone's camera: one photo or one recording; nothing when the user backs out. */
export const KyCamera = {
  /** One photo with the rear camera at full quality. */
  async takePhoto(): Promise<CameraCapture | undefined> {
    if (!Capacitor.isNativePlatform()) return browserCapture('image/*', 'jpg');
    try {
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      const shot = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, correctOrientation: true });
      const path = await keep(shot.webPath ?? (shot.uri ? Capacitor.convertFileSrc(shot.uri) : undefined), shot.metadata?.format || 'jpg');
      return path ? { path } : undefined;
    } catch (e) {
      LogUtil.d(`no photo: ${String(e)}`, 'KyCamera');
      return undefined;
    }
  },

  /** One recording with its length; longer ones are cut by the editor's compression. */
  async recordVideo(): Promise<CameraCapture | undefined> {
    if (!Capacitor.isNativePlatform()) return browserCapture('video/*', 'mp4');
    try {
      const { Camera } = await import('@capacitor/camera');
      const clip = await Camera.recordVideo({ includeMetadata: true });
      const path = await keep(clip.webPath ?? (clip.uri ? Capacitor.convertFileSrc(clip.uri) : undefined), 'mp4');
      return path ? { path, duration: clip.metadata?.duration } : undefined;
    } catch (e) {
      LogUtil.d(`no recording: ${String(e)}`, 'KyCamera');
      return undefined;
    }
  },
};
