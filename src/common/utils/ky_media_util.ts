import { Capacitor } from '@capacitor/core';
import { DateUtil, KyDialogUtil, KYHttpConfig, KyPlatform, LogUtil, SpUser } from '@ky/common';
import { lookUp, steelShareWidgetToken } from '@/common/registry_tokens';
import { kyToast } from '@/common/widgets/ky_toast';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { isJsonMap } from '@/models/base/json';
import { KyFileType, KyMediaInfoBean, uploadTypeName, type KyUploadType } from './ky_file_types';
import { KyFileStore, type KyStoreFolder } from './ky_file_store';

export type UploadCallBack = (success: boolean, message: string, info: UploadRespInfo) => void;

export interface UploadOptions {
  /** A local file to send; it wins over the bytes. */
  uploadFilePath?: string;
  /** Called with 0 when the upload or the reading of its reply fails. */
  errorCallBack?: (code: number) => void;
  percentCallback?: (sent: number, total: number) => void;
}

const tag = 'KyMediaUtil';
let lastMediaMs = 0;

/** A stored file's bytes; a missing file fails the upload. */
async function readLocalFile(path: string): Promise<Blob> {
  const data = await KyFileStore.read(path);
  if (!data) throw new Error(`no such file: ${path}`);
  return new Blob([data as BlobPart]);
}

/** A drawn area on screen that can hand over its picture as PNG bytes at a given pixel ratio. */
export interface KyCaptureKey {
  toPng(pixelRatio: number): Promise<Uint8Array>;
}

/** Helpers every media flow shares. */
export const KyMediaUtil = {
  /** "2024119_1731110400000.png": the local date without leading zeros, "_", epoch milliseconds, ".", ext. */
  getMediaName(ext: string): string {
    const now = new Date();
    // Names made within one millisecond (album pictures) move on by one, so two never meet.
    lastMediaMs = Math.max(now.getTime(), lastMediaMs + 1);
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}_${lastMediaMs}.${ext}`;
  },

  /** The folder for finished photos: the external directory on Android, else the documents. */
  async getSaveFile(): Promise<KyStoreFolder> {
    return KyPlatform.isAndroid ? 'external' : 'documents';
  },

  /** Writes the area's PNG (at the window's pixel ratio) as `name` into the photo folder; returns its path. */
  async saveFileFromWidget(key: KyCaptureKey, name: string): Promise<string> {
    const png = await key.toPng(globalThis.devicePixelRatio || 1);
    const path = KyFileStore.path(await KyMediaUtil.getSaveFile(), name);
    await KyFileStore.write(path, png);
    return path;
  },

  /**
   * A multipart upload of one file, outside the app's client and its interceptors: nothing is shown
   * to the user here. A 2xx reply whose "data" is a stored file calls `callBack`; anything else,
   * `errorCallBack(0)`.
   */
  async updateFile(
    bytes: Uint8Array | Blob | null | undefined,
    callBack: UploadCallBack,
    uploadType: KyUploadType,
    fileName: string,
    url: string,
    options: UploadOptions = {},
  ): Promise<void> {
    let info: UploadRespInfo;
    try {
      const form = new FormData();
      form.append('fileTypeEnum', uploadTypeName(uploadType));
      const file = options.uploadFilePath ? await readLocalFile(options.uploadFilePath) : bytes;
      if (file) form.append('file', file instanceof Blob ? file : new Blob([file as BlobPart]), fileName);

      const headers: Record<string, string> = {
        Source: 'APP',
        'Content-Type': 'multipart/form-data',
        clientType: KyPlatform.operatingSystem.toLowerCase(),
      };
      const token = SpUser.userToken();
      if (token) headers.Authorization = token;

      // The HTTP library loads with the first upload, as with the first request: not with start-up.
      const { default: axios } = await import('axios');
      const reply = await axios.create().post(url, form, {
        headers,
        adapter: KYHttpConfig.adapter,
        onUploadProgress: (e) => {
          options.percentCallback?.(e.loaded, e.total ?? 0);
          LogUtil.d(`upload ${e.loaded}/${e.total ?? '?'}`, tag);
        },
      });
      LogUtil.d(reply.data, tag);
      const data: unknown = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('the reply holds no stored file');
      info = UploadRespInfo.fromJson(data);
    } catch (e) {
      LogUtil.d(`upload failed: ${String(e)}`, tag);
      options.errorCallBack?.(0);
      return;
    }
    // Outside the guard: a failing callback is the caller's fault, not a failed upload.
    callBack(true, ' 上传成功', info);
  },
};

// The media helpers of `KyUtil` (picking, saving, sharing), loaded with this file at their first use:
// the login pages use `KyUtil` too, and these bring the file store, the upload helper and the pickers.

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
