import { DoubleBtnWidget, KyDialogUtil, KyPlatform, LogUtil, singleDialogTag } from '@ky/common';
import { LockHostApi } from '@ky/kyblekey';
import { kyToast } from '@/common/widgets/ky_toast';
import { permissionFacility } from './permission_facility';
import type { KyPermission, KyPermissionStatus } from './permission_types';

export type { KyPermission, KyPermissionStatus } from './permission_types';

/** The platform's way to the app's page in the system settings. */
export abstract class OsPermission {
  /** False when the page could not be opened. */
  abstract openSetting(): Promise<boolean>;

  /** The running platform's one. */
  static get current(): OsPermission {
    return KyPlatform.isIOS ? new IOSPermission() : new AndroidPermission();
  }
}

export class IOSPermission extends OsPermission {
  openSetting(): Promise<boolean> {
    return permissionFacility().openAppSettings('ios');
  }
}

export class AndroidPermission extends OsPermission {
  openSetting(): Promise<boolean> {
    return permissionFacility().openAppSettings('android');
  }
}

/** Combined status of answers: granted when all are, otherwise the last answer that is not granted. */
export function combinedStatus(answers: ReadonlyArray<readonly [KyPermission, KyPermissionStatus]>): KyPermissionStatus {
  let combined: KyPermissionStatus = 'granted';
  for (const [, status] of answers) if (status !== 'granted') combined = status;
  return combined;
}

/** Runtime permissions asked before the camera, the gallery, shared storage or a Bluetooth lock action. */
export class KyPermissionUtil {
  /** The gallery permission: photos on iOS, storage on Android. */
  static get photos(): KyPermission {
    return KyPlatform.isIOS ? 'photos' : 'storage';
  }

  static get photosPermanentlyDenied(): string {
    return KyPlatform.isIOS
      ? '你已关闭仓衡科技照片访问权限，建议允许访问「所有照片」'
      : '在设置-应用-仓衡科技-权限中开启存储权限，以正常使用相册功能';
  }

  static get cameraPermanentlyDenied(): string {
    return KyPlatform.isIOS ? '前往"设置 > 仓衡科技"中打开相机权限' : '在设置-应用-仓衡科技-权限中开启相机权限，以正常使用拍照功能';
  }

  /** Runs `action` once every permission of the list is granted, asking for them when needed. */
  static async checkPermission(list: readonly KyPermission[], action?: () => void, options: { toastMsg?: string } = {}): Promise<void> {
    const facility = permissionFacility();
    let allGranted = true;
    for (const p of list) {
      if ((await facility.status(p)) !== 'granted') {
        allGranted = false;
        break;
      }
    }
    if (allGranted) {
      action?.();
      return;
    }
    switch (await KyPermissionUtil.requestPermissions(list)) {
      case 'granted':
        action?.();
        return;
      case 'denied':
        kyToast(options.toastMsg ?? '请打开对应权限');
        // The answer only changes the permissions: the user repeats the gesture.
        await KyPermissionUtil.requestPermissions(list);
        return;
      case 'permanentlyDenied':
      case 'restricted':
      case 'limited':
        await OsPermission.current.openSetting();
        return;
      default:
        return;
    }
  }

  /** One request for the whole list, answered with the combined status. */
  static async requestPermissions(list: readonly KyPermission[]): Promise<KyPermissionStatus> {
    const answers = await permissionFacility().request(list);
    for (const [p, status] of answers) LogUtil.d(`${p} - ${status}`, 'permission');
    return combinedStatus(answers);
  }

  /**
   * Asks for one permission. A blocked one shows the "权限申请" dialog with `content`; "restricted"
   * counts as blocked, since the action would fail.
   */
  static async check(permission: KyPermission, content: string): Promise<boolean> {
    const [[, status] = [permission, 'denied']] = await permissionFacility().request([permission]);
    switch (status) {
      case 'permanentlyDenied':
      case 'restricted':
        void KyDialogUtil.show(DoubleBtnWidget, {
          tag: singleDialogTag,
          props: {
            titleName: '权限申请',
            content,
            leftText: '取消',
            onLeftTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }),
            rightText: '去设置',
            onRightTap: () => {
              void KyDialogUtil.dismiss({ tag: singleDialogTag });
              void OsPermission.current.openSetting();
            },
          },
        });
        return false;
      case 'denied':
        return false;
      default:
        return true;
    }
  }

  /** Runs `action` only while Bluetooth is on; off, the phone offers to switch it on. */
  static async checkBlueKey(action?: () => void): Promise<void> {
    const api = new LockHostApi();
    let on: boolean | null;
    try {
      on = await api.getBlueToothStatus();
    } catch {
      on = null;
    }
    if (on === null) {
      kyToast('请先检查蓝牙状态', { fontSize: 12 });
      return;
    }
    if (!on) {
      api.changeBlueToothStatus().catch((e: unknown) => LogUtil.d(`changeBlueToothStatus failed: ${String(e)}`, 'permission'));
      return;
    }
    action?.();
  }
}
