import { KYLoading, LogUtil, isFacilityUnavailable } from '@ky/common';
import { ShareBody, SharePlatform, UnifyShare } from '@ky/share';
import type { KyCaptureKey } from '@/common/utils/ky_media_util';
import { KyUtil } from '@/common/utils/ky_util';
import { kyToast } from '@/common/widgets/ky_toast';

const TAG = 'SteelShareWidget';

/** What the sheet's two actions work on: the poster to capture, the picture's address, and the sheet's close. */
export interface SteelShareContext {
  poster: KyCaptureKey;
  imgPath: string;
  onDismiss: () => void;
  /** Milliseconds of the capture, so that each capture gets a file of its own. */
  now?: () => number;
}

/**
 * The file name of a capture: the picture's own name, "_" and the capture time, so a share never
 * sends an older poster of the same name.
 */
export function captureName(imgPath: string, ms: number): string {
  return `${KyUtil.getImageFileName(imgPath)}_${ms}`;
}

/** Shares the poster to the platform's chat app; any answer of the app closes the sheet. */
export async function clickToShare(platform: SharePlatform, ctx: SteelShareContext): Promise<void> {
  const share = UnifyShare._getInstance();
  share.platform = platform;
  let installed: boolean | undefined;
  try {
    installed = await share.checkPlatformInstall();
  } catch (e) {
    // A phone without the share SDK: said once, and the sheet stays.
    if (!isFacilityUnavailable(e)) throw e;
    kyToast(e.message);
    return;
  }
  if (installed !== true) {
    kyToast('请先安装对应平台');
    return;
  }
  void KYLoading.show({ clickMaskDismiss: false });
  let path: string;
  try {
    path = await KyUtil.saveImageInApp(ctx.poster, captureName(ctx.imgPath, (ctx.now ?? Date.now)()));
  } catch (e) {
    LogUtil.e(`poster capture failed: ${String(e)}`, TAG);
    return;
  } finally {
    await KYLoading.dismiss();
  }
  const body = new ShareBody({ type: 2, imagePath: path, title: '', content: '', url: '', thumbUrl: '' });
  share.platform = platform;
  share.shareType();
  share.body = body;
  share.startShare((p, status) => {
    LogUtil.d(`share ${String(p)}: ${String(status)}`, TAG);
    ctx.onDismiss();
  });
}

/** Saves the poster into the gallery; the sheet closes whether it was saved or not. */
export async function clickToSave(ctx: SteelShareContext): Promise<void> {
  if (await KyUtil.saveImageInCamera(ctx.poster)) kyToast('保存成功');
  ctx.onDismiss();
}
