import { Capacitor } from '@capacitor/core';
import { DateUtil, KyDialogUtil, KyPlatform, LogUtil } from '@ky/common';
import { lookUp, steelShareWidgetToken } from '@/common/registry_tokens';
import { kyToast } from '@/common/widgets/ky_toast';
import { KyFileStore } from './ky_file_store';
import { KyFileType, KyMediaInfoBean } from './ky_file_types';
import { KyMediaUtil, type KyCaptureKey } from './ky_media_util';

// The media helpers of `KyUtil`, loaded at their first use: the login pages use `KyUtil` too, and
// these bring the file store, the upload helper and the pickers with them.

/**
 * Lets the user choose one PDF; answers it as a media item. A name with another extension (any case
 * but "pdf") or bytes that are not a PDF are refused with "只能上传pdf的文件"; a name without "pdf"
 * becomes the epoch milliseconds and ".pdf".
 */
export async function pickFile(callBack: (items: KyMediaInfoBean[], type: KyFileType) => void): Promise<void> {
  let picked: { name: string; bytes: Uint8Array } | undefined;
  try {
    // The picker plugin loads with its first use.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
    const file = files[0];
    if (file) {
      const blob = file.blob ?? (file.path ? await (await fetch(Capacitor.convertFileSrc(file.path))).blob() : undefined);
      if (blob) picked = { name: file.name, bytes: new Uint8Array(await blob.arrayBuffer()) };
    }
  } catch (e) {
    LogUtil.d(`no file chosen: ${String(e)}`, 'KyUtil');
  }
  if (!picked) return;
  const suffix = picked.name.includes('.') ? picked.name.slice(picked.name.lastIndexOf('.') + 1) : 'pdf';
  if (suffix.toLowerCase() !== 'pdf' || !isPdf(picked.bytes)) {
    kyToast('只能上传pdf的文件');
    return;
  }
  const name = picked.name.includes('pdf') ? picked.name : `${Date.now()}.pdf`;
  const path = KyFileStore.path('temporary', `pick_${Date.now()}_${name.replace(/[/\\]/g, '')}`);
  await KyFileStore.write(path, picked.bytes);
  callBack([new KyMediaInfoBean({ path, name, fileType: KyFileType.PDF })], KyFileType.PDF);
}

/** Closes the sheet, then the album pick with the location watermark, up to 9 pictures in all. */
export async function pickImages(imageCount: number, callBack: (items: KyMediaInfoBean[]) => void, location?: string | null): Promise<void> {
  await KyDialogUtil.dismiss();
  const time = DateUtil.formatDate(new Date());
  const { KyImageWaterMarkLocation } = await import('./ky_image_watermark');
  const images = await KyImageWaterMarkLocation.startMarkImage(location ?? '', time, 9 - imageCount);
  if (!images.length) return;
  callBack(images.map((bytes) => new KyMediaInfoBean({ name: KyMediaUtil.getMediaName('png'), bytes, fileType: KyFileType.IMAGE })));
}

/** The area at ratio 6 into the phone's gallery; whether the gallery took it. */
export async function saveImageInCamera(key: KyCaptureKey): Promise<boolean> {
  try {
    const { KyGallery } = await import('./ky_gallery');
    await KyGallery.saveImage(await key.toPng(6), KyMediaUtil.getMediaName('png'));
    return true;
  } catch (e) {
    LogUtil.d(`gallery save failed: ${String(e)}`, 'KyUtil');
    return false;
  }
}

/** The area at ratio 6 as "<name>.png" in the app's folder (external on Android, else temporary), replacing an older one. */
export async function saveImageInApp(key: KyCaptureKey, name: string): Promise<string> {
  const path = KyFileStore.path(KyPlatform.isAndroid ? 'external' : 'temporary', `${name}.png`);
  await KyFileStore.write(path, await key.toPng(6));
  return path;
}

/** The steel report's share sheet for the picture, once storage is allowed. */
export async function startSteelShare(imgPath: string | null | undefined): Promise<void> {
  const { KyPermissionUtil } = await import('./permission_util');
  await KyPermissionUtil.checkPermission(
    ['storage'],
    () => {
      const sheet = lookUp(steelShareWidgetToken);
      if (!sheet) return;
      void KyDialogUtil.show(sheet, {
        keepSingle: true,
        clickMaskDismiss: false,
        maskColor: 'rgba(0, 0, 0, 0.749)',
        alignment: 'bottomLeft',
        props: { imgPath: imgPath ?? '', close: () => void KyDialogUtil.dismiss() },
      });
    },
    { toastMsg: '分享功能需要存储权限，请先打开文件存储权限' },
  );
}

/** A PDF starts with "%PDF-". */
function isPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}
