import type { ShallowRef } from 'vue';
import { KyMediaType, KyUploadType, type KyMediaInfoBean } from '@/common/utils/ky_file_types';
import type { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import type { TaskDetailController } from '../controller/task_detail_controller';

/** The callbacks every media group of the detail hands its list: add, delete with its file id, a finished upload. */
export function mediaCallbacks(c: TaskDetailController, list: ShallowRef<KyMediaInfoBean[]>) {
  return {
    addCallback: (item: KyMediaInfoBean) => (list.value = [...list.value, item]),
    deleteCallBack: (index: number, id: number | null | undefined) => {
      c.deleteMediaWithId(id);
      list.value = list.value.filter((_, i) => i !== index);
    },
    uploadSuccedCallBack: (info: UploadRespInfo | undefined) => {
      if (info) c.uploadedFiles.value = [...c.uploadedFiles.value, info];
    },
  };
}

export interface MediaGroupSpec {
  name: string;
  isRequire: boolean;
  mediaType: KyMediaType;
  kyUploadType: KyUploadType;
  list: (c: TaskDetailController) => ShallowRef<KyMediaInfoBean[]>;
  /** The first page's error while the list is empty after "下一步". */
  error?: string;
}

/** The four groups of the card "巡检信息", in their order. */
export const firstPageGroups: MediaGroupSpec[] = [
  { name: '拍摄视频', isRequire: true, mediaType: KyMediaType.VIDEO, kyUploadType: KyUploadType.VIDEO, list: (c) => c.videos, error: '请上传视频' },
  { name: '仓门照片', isRequire: true, mediaType: KyMediaType.IAMGE, kyUploadType: KyUploadType.HOUSE_DOOR, list: (c) => c.cmImages, error: '请上传照片' },
  { name: '粮食公示照片', isRequire: true, mediaType: KyMediaType.IAMGE, kyUploadType: KyUploadType.OWNERSHIP_PUBLICITY, list: (c) => c.gsImages, error: '请上传照片' },
  { name: '其他照片', isRequire: false, mediaType: KyMediaType.IAMGE, kyUploadType: KyUploadType.OTHER, list: (c) => c.qtImages },
];
