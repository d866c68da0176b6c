import { reactive } from 'vue';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { InspectPath } from '@/common/networking/paths/inspect_paths';
import { getUploadUrl, needsUpload, type KyMediaInfoBean, type KyUploadType } from '@/common/utils/ky_file_types';
import { KyMediaUtil } from '@/common/utils/ky_media_util';
import type { UploadRespInfo } from '@/models/inspect/upload_resp_info';

/**
 * The upload state of one item. It lives with the item, not with a row, so that an upload that ends
 * after its row left the screen still lands in the item, and a row built again shows it.
 */
export interface MediaUploadState {
  /** 0 to 1. */
  progress: number;
  /** A request is in flight. */
  uploading: boolean;
  /** The last attempt failed. */
  failed: boolean;
  /** The item holds its stored file's address. */
  uploaded: boolean;
  /** Rows of this item on screen now. */
  rows: number;
}

const states = new WeakMap<KyMediaInfoBean, MediaUploadState>();

export function uploadStateOf(item: KyMediaInfoBean): MediaUploadState {
  let state = states.get(item);
  if (!state) {
    state = reactive({ progress: 0, uploading: false, failed: false, uploaded: !!item.url, rows: 0 });
    states.set(item, state);
  }
  return state;
}

export interface MediaUploadHandlers {
  /** After the item holds its id and address; whether or not a row is on screen. */
  onSuccess(info: UploadRespInfo): void;
}

/**
 * Uploads the item unless it is uploaded, holds no file, or is on its way already. On success the
 * item gets the stored file's id and its download address.
 */
export async function uploadItem(item: KyMediaInfoBean, uploadType: KyUploadType, handlers: MediaUploadHandlers): Promise<void> {
  const state = uploadStateOf(item);
  if (!needsUpload(item) || state.uploading) return;
  state.uploading = true;
  await KyMediaUtil.updateFile(
    item.bytes,
    (_ok, _message, info) => {
      const id = Number(info.id);
      item.id = id;
      item.url = ApiPathExtension.addHost(InspectPath.commonDownload(id));
      Object.assign(state, { uploading: false, failed: false, uploaded: true, progress: 1 });
      handlers.onSuccess(info);
    },
    uploadType,
    item.name ?? '',
    getUploadUrl(uploadType),
    {
      uploadFilePath: item.path ?? undefined,
      errorCallBack: () => Object.assign(state, { uploading: false, failed: true, progress: 0 }),
      percentCallback: (sent, total) => {
        if (total > 0 && state.uploading) state.progress = Math.min(1, sent / total);
      },
    },
  );
}
