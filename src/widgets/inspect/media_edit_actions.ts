import { KyDialogUtil, singleDialogTag } from '@ky/common';
import { KyMediaUtil } from '@/common/utils/ky_media_util';
import { KyVideoWatermark } from '@/common/utils/ky_video_watermark';
import { kyToast } from '@/common/widgets/ky_toast';
import MediaLoadingWidget from './media_loading_widget.vue';

/** What the editor hands back: the finished file's path and its name. */
export type MediaSaveCallBack = (file: string, name: string) => void;

/** The processing box, closed by neither a mask tap nor the back key while a job runs. */
export function showMediaDialog(): void {
  void KyDialogUtil.show(MediaLoadingWidget, { tag: singleDialogTag, clickMaskDismiss: false, backDismiss: false });
}

export function dismissMediaDialog(): Promise<void> {
  return KyDialogUtil.dismiss({ tag: singleDialogTag });
}

/**
 * The end of a video's burn: nothing made is a toast and the editor stays for another try; a made
 * video is copied under a new media name, handed back, and the editor leaves.
 */
export async function onSave(path: string | undefined, saveCallBack: MediaSaveCallBack | undefined, leave: () => void): Promise<void> {
  const name = KyMediaUtil.getMediaName('mp4');
  const copy = path ? await KyVideoWatermark.keep(path, name).catch(() => undefined) : undefined;
  if (!copy) {
    kyToast('视频渲染水印出现异常');
    await dismissMediaDialog();
    return;
  }
  saveCallBack?.(copy, name);
  await dismissMediaDialog();
  leave();
}
