/*
 * Turns a key tap and the key's callbacks into the steps of four flows: registering a key,
 * registering a lock, opening a lock and applying for an opening. A step sends its request and
 * returns; the receiver calls the next method when the key answers, so the order lies in which
 * callback sends which request. Flows keep no progress of their own. They share the page's
 * controller for the dialog content, and the stored lock id, which the lock flow writes and the
 * open flow reads.
 */
import { KyDialogUtil, LogUtil, lockDialogTag } from '@ky/common';
import { nav, registry } from '@ky/framework';
import { BleKeySettings } from '@/common/config/config';
import { LockUtil } from '@/common/utils/lock_util';
import { kyNativeToast } from '@/common/widgets/ky_toast';
import { ConnectKeyController } from './connect_key_controller';
import { LockLoadType } from './lock_dialog_bean';
import LockDialog from './lock_dialog.vue';
import { setStoredLockId, storedLockId } from './stored_lock_id';
import { applyOpenLockRoute, keyAdditionalInfoRoute, lockActionRoute, lockAdditionalInfoRoute } from '@/routes/elock_routes';

/** Requests are sent without waiting: a refused one reaches no page. */
export function fire(request: Promise<void>): void {
  // Without this catch a refused request would surface as an unhandled rejection. Only the error's
  // name is logged, not its message.
  request.catch((e: unknown) => LogUtil.e(`lock-key request failed: ${e instanceof Error ? e.name : 'error'}`));
}

/** Shows the progress dialog with whatever content the controller holds; only its close icon closes it. */
export function showLockDialog(controller: ConnectKeyController): void {
  // The dialog gets the controller rather than a fixed text, so later content updates can reach a
  // dialog that is already open.
  void KyDialogUtil.show(LockDialog, {
    tag: lockDialogTag,
    clickMaskDismiss: false,
    props: { controller, onClose: () => void KyDialogUtil.dismiss({ tag: lockDialogTag }) },
  });
}

function dismissLockDialog(): void {
  void KyDialogUtil.dismiss({ tag: lockDialogTag });
}

/** One flow of the connection page: what a key tap and the key's callbacks do. The base does nothing. */
export class BlueLogic {
  /**
   * Found when the flow is built, so the controller must be registered before getLogic is called
   * with a known type.
   */
  readonly controller: ConnectKeyController = registry.find(ConnectKeyController);

  /**
   * The empty methods let a flow override only the steps it takes; a callback it does not handle
   * is simply dropped.
   */
  clickBlueList(_keyId: string, _mac: string): void {}
  onLogicConnectCallback(): void {}
  onLogicOnSetKeySecretCallBack(): void {}
  onLogicOnLockSecretCallBack(): void {}
  onLogicSetLockIdKeyResult(_lockId: string): void {}
  onLogicSetTimeCallback(): void {}
  onLogicSetUserKeyCallback(): void {}
  onLogicOnLineCallback(): void {}

  onLogicSecretErrorCallBack(message: string): void {
    kyNativeToast(message);
  }

  showDialog(): void {
    showLockDialog(this.controller);
  }
}

/** Registers a key: connect, then bind the platform secret; the key information page opens at once. */
export class KeyConnectLogic extends BlueLogic {
  override clickBlueList(keyId: string, mac: string): void {
    fire(LockUtil.hostApi.connectBleKey(mac, BleKeySettings.password));
    void nav.push(keyAdditionalInfoRoute, undefined, { parameters: { keyId, mac } });
  }

  override onLogicConnectCallback(): void {
    LogUtil.e(' 钥匙管理： onLogicConnectCallback 链接蓝牙钥匙成功: 开始绑定平台秘钥  ');
    fire(LockUtil.hostApi.setKeySecret(BleKeySettings.password));
  }

  override onLogicOnSetKeySecretCallBack(): void {
    LogUtil.e(' 钥匙管理： onLogicOnSetKeySecretCallBack 绑定平台秘钥成功 ');
  }
}

/** Registers a lock: connect, set the lock secret, touch the lock, read its id. */
export class LockConnectLogic extends BlueLogic {
  override clickBlueList(keyId: string, mac: string): void {
    // The content is set before the dialog is shown, or it would open with the text of the
    // previous step.
    this.controller.updateDialogContent(LockLoadType.LOADING, `正在连接${keyId}蓝牙钥匙，请稍等...`);
    this.showDialog();
    fire(LockUtil.hostApi.connectBleKey(mac, BleKeySettings.password));
  }

  override onLogicConnectCallback(): void {
    LogUtil.e(' 添加锁： onLogicConnectCallback 链接蓝牙成功: 开始把平台秘钥修改成初始化秘钥  ');
    fire(LockUtil.hostApi.setLockSecret(BleKeySettings.password));
  }

  override onLogicOnSetKeySecretCallBack(): void {
    LogUtil.e(' 添加锁： onLogicOnSetKeySecretCallBack 修改钥匙秘钥成功: 开始修改锁的秘钥  ');
  }

  override onLogicOnLockSecretCallBack(): void {
    // The loading dialog is closed and shown anew with the LINK content, unlike the open flow,
    // which only changes the content of the dialog already there.
    dismissLockDialog();
    LogUtil.e(' 添加锁： onLogicConnectCallback 请链接锁具，读取锁具ID:  ');
    this.controller.updateDialogContent(LockLoadType.LINK, '  请链接锁具，读取锁具ID');
    this.showDialog();
    fire(LockUtil.hostApi.readLockKeyInfo());
  }

  override onLogicSetLockIdKeyResult(lockId: string): void {
    LogUtil.e(` 添加锁： onLogicSetLockIdKeyResult 得到的result信息是:  ${lockId}`);
    // Stored before moving on, so a later open flow sends this id with its task.
    setStoredLockId(lockId);
    dismissLockDialog();
    const current = nav.currentRoute;
    LogUtil.e(` 添加锁： onLogicSetLockIdKeyResult 当前路由是 :  ${current}`);
    const options = { parameters: { lockId } };
    // Reading a second lock while its information page is on top swaps that page instead of
    // stacking another, so going back still leads to the page below.
    if (current.includes('/lock/additional/info')) void nav.replace(lockAdditionalInfoRoute, undefined, options);
    else void nav.push(lockAdditionalInfoRoute, undefined, options);
  }

  override onLogicSecretErrorCallBack(message: string): void {
    LogUtil.e(' 添加锁： onLogicSecretErrorCallBack 链接蓝牙钥匙失败，证明未注册  则提醒去注册  ');
    dismissLockDialog();
    kyNativeToast(message);
  }
}

/** Opens a lock: connect, set the key's clock, load the opening task, authorise online. */
export class OpenConnectLogic extends BlueLogic {
  override clickBlueList(keyId: string, mac: string): void {
    LogUtil.e(`OpenConnectLogic  clickBlueList   开始连接蓝牙钥匙 mac:   ${mac}`);
    this.controller.updateDialogContent(LockLoadType.LOADING, `正在连接${keyId}蓝牙钥匙，请稍等...`);
    this.showDialog();
    fire(LockUtil.hostApi.connectBleKey(mac, BleKeySettings.password));
  }

  override onLogicConnectCallback(): void {
    // No showDialog here: the dialog opened by the tap is still up and takes the new text.
    this.controller.updateDialogContent(LockLoadType.LOADING, '开始蓝牙钥匙较时，请稍等...');
    LogUtil.e('OpenConnectLogic  onLogicConnectCallback   蓝牙连接成功  开始矫正时间  ');
    fire(LockUtil.hostApi.setDateTime());
  }

  override onLogicSetTimeCallback(): void {
    this.controller.updateDialogContent(LockLoadType.LOADING, '下载任务，请稍等...');
    LogUtil.e('OpenConnectLogic  onLogicSetTimeCallback  矫时成功  开始下载任务');
    // Sends the last lock id read, or the configured initial id if none has been read.
    fire(LockUtil.hostApi.setUserKey(storedLockId()));
  }

  override onLogicSetUserKeyCallback(): void {
    this.controller.updateDialogContent(LockLoadType.LOADING, '在线授权，请稍等...');
    LogUtil.e('OpenConnectLogic  onLogicSetUserKeyCallback  下载任务成功  开始在线授权');
    fire(LockUtil.hostApi.setOnLine());
  }

  override onLogicOnLineCallback(): void {
    LogUtil.e('OpenConnectLogic  onLogicOnLineCallback  在线授权成功  跳转到开锁界面');
    dismissLockDialog();
    void nav.push(lockActionRoute, undefined, { parameters: { keyId: '', mac: '' } });
  }
}

/** Applies for an opening: the form gets the key's number and MAC; nothing goes to the key. */
export class ApplyConnectLogic extends BlueLogic {
  override clickBlueList(keyId: string, mac: string): void {
    void nav.push(applyOpenLockRoute, undefined, { parameters: { keyId, mac } });
  }
}

export const ConnectLogic = {
  /** The flow named by the route's "type", compared exactly; none for anything else. */
  getLogic(type: string | null | undefined): BlueLogic | null {
    // A new flow is built on each call, and the receiver asks again for each callback, so a field
    // set on a flow in one step would be gone in the next. An unknown type such as "key" gives
    // null, and the receiver then skips the step.
    switch (type) {
      case 'KEY':
        return new KeyConnectLogic();
      case 'LOCK':
        return new LockConnectLogic();
      case 'OPEN':
        return new OpenConnectLogic();
      case 'APPLY':
        return new ApplyConnectLogic();
      default:
        return null;
    }
  },
};
