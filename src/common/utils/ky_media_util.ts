import { KYHttpConfig, KyPlatform, LogUtil, SpUser } from '@ky/common';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { isJsonMap } from '@/models/base/json';
import { uploadTypeName, type KyUploadType } from './ky_file_types';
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
