import { shallowRef } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { KYLoading } from '@ky/common';
import { BasicRequest } from '@/common/networking/apis/basic';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { BasicApiPaths } from '@/common/networking/paths/basic_paths';
import { KyPermissionUtil } from '@/common/utils/permission_util';
import { pickImage, type ImageSource } from '@/common/utils/ky_image_picker';
import { compressImage } from '@/common/utils/ky_image_compress';
import { KyMediaUtil } from '@/common/utils/ky_media_util';
import { KyUploadType } from '@/common/utils/ky_file_types';
import { kyToast } from '@/common/widgets/ky_toast';
import type { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { UserinfoBinding, UserinfoController } from '@/pages/common/userinfo/userinfo_controller';

export const avatarEditUpdateId = 'avatar_edit';

/** JPEG for a picked .jpg or .jpeg, PNG otherwise, so that the uploaded name and bytes agree. */
export function croppedTypeOf(name: string): 'image/jpeg' | 'image/png' {
  return /\.jpe?g$/i.test(name) ? 'image/jpeg' : 'image/png';
}

const cropperPage = () => import('./widgets/cropper.vue');

/** The avatar editor's pipeline: permission, pick, compress, crop, upload, then the profile's new picture. */
export class AvatarEditController extends Controller {
  /** The accepted crop, as an address the page can show; empty until one is accepted. */
  readonly avatarImage = shallowRef<string | undefined>(undefined);

  override onClose(): void {
    if (this.avatarImage.value) URL.revokeObjectURL(this.avatarImage.value);
  }

  async pickImage(source: ImageSource): Promise<void> {
    const granted =
      source === 'camera'
        ? await KyPermissionUtil.check('camera', KyPermissionUtil.cameraPermanentlyDenied)
        : await KyPermissionUtil.check(KyPermissionUtil.photos, KyPermissionUtil.photosPermanentlyDenied);
    if (!granted) return;

    void KYLoading.show();
    const picked = await pickImage(source);
    if (!picked) {
      await KYLoading.dismiss();
      return;
    }
    const compressed = await compressImage(picked.bytes, picked.name);
    // Closed before the crop page opens: an overlay left up would lie over the page's buttons.
    await KYLoading.dismiss();
    const cropped = await nav.to<Blob>(cropperPage, {
      name: 'CropperWidget',
      props: { bytes: compressed, outputType: croppedTypeOf(picked.name) },
    });
    if (!cropped) return;

    void KYLoading.show({ clickMaskDismiss: false });
    this.showCrop(cropped);
    let stored: UploadRespInfo | undefined;
    await KyMediaUtil.updateFile(
      cropped,
      (_, __, info) => (stored = info),
      KyUploadType.OTHER,
      picked.name,
      ApiPathExtension.addHost(BasicApiPaths.commonUpload),
      { errorCallBack: () => (stored = undefined) },
    );
    await this.savePicture(stored);
    this.update([avatarEditUpdateId]);
  }

  /** Tells the server the new picture's address; only once it took it does the profile show it. */
  private async savePicture(stored: UploadRespInfo | undefined): Promise<void> {
    const path = stored?.path;
    const saved = path ? (await BasicRequest.modifyHeadPortrait(path)).ok : false;
    await KYLoading.dismiss();
    if (!saved) {
      kyToast('上传失败');
      return;
    }
    await registry.find(UserinfoController).updatePicUrl(path!);
  }

  private showCrop(bytes: Blob): void {
    if (this.avatarImage.value) URL.revokeObjectURL(this.avatarImage.value);
    this.avatarImage.value = URL.createObjectURL(bytes);
    this.update([avatarEditUpdateId]);
  }
}

/** The editor's controller lives with its page. */
export const AvatarEditBinding = {
  dependencies(): void {
    registry.lazyPut(AvatarEditController, () => new AvatarEditController());
    // Pushed over the profile, whose instance it updates.
    UserinfoBinding.dependencies();
  },
};
