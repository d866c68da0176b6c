import { shallowRef } from 'vue';
import { KyDialogUtil, LogUtil, lockDialogTag } from '@ky/common';
import { LockCallbackApi, LockCallbackApiImpl, type KyBleDevice, type LockErrBean } from '@ky/kyblekey';
import { LockUtil } from '@/common/utils/lock_util';
import { ownEntry } from '@/models/base/json';
import { kyNativeToast } from '@/common/widgets/ky_toast';
import type { ConnectKeyController } from './connect_key_controller';
import { fire, showLockDialog, type BlueLogic } from './connect_logic';
import { keyErrorToast, secretErrorTexts } from './key_error_text';

/**
 * The connection page as the receiver of the key's callbacks: it lists the keys found and hands the
 * flow callbacks to the page's flow. Once the page has closed, callbacks change nothing.
 */
export class ConnectKeyReceiver extends LockCallbackApiImpl {
  /** The keys found, in order of arrival; never cleared while the page lives. */
  readonly devices = shallowRef<readonly KyBleDevice[]>([]);
  private closed = false;

  constructor(
    readonly controller: ConnectKeyController,
    /** The flow the route names now; read at each use. */
    private readonly logic: () => BlueLogic | null,
  ) {
    super();
  }

  /** The page opens: it takes the callbacks, shows the scan dialog and starts the SDK and a scan. */
  open(): void {
    LockCallbackApi.setup(this);
    this.showScanDialog();
    fire(LockUtil.hostApi.initBleLockSdk());
    fire(LockUtil.hostApi.scanBleKey());
  }

  /** The scan button. */
  scanAgain(): void {
    LogUtil.e('开始扫描');
    this.controller.showEmpty.value = false;
    this.showScanDialog();
    fire(LockUtil.hostApi.scanBleKey());
  }

  /** A tap on a found key runs the flow's step, when there is a flow. */
  tapKey(device: KyBleDevice): void {
    this.logic()?.clickBlueList(device.keyId, device.mac);
  }

  /** The page closes: the key is let go. The handlers stay, and do nothing for this page. */
  close(): void {
    this.closed = true;
    fire(LockUtil.hostApi.disconnectBleKey());
    kyNativeToast('断开连接');
  }

  private showScanDialog(): void {
    this.controller.scanning.value = true;
    showLockDialog(this.controller);
  }

  private flow(step: (logic: BlueLogic) => void): void {
    if (this.closed) return;
    const logic = this.logic();
    if (logic) step(logic);
  }

  override scanBleKeyResult(device: KyBleDevice): void {
    if (this.closed) return;
    this.devices.value = [...this.devices.value, device];
    void KyDialogUtil.dismiss({ tag: lockDialogTag });
  }

  override onScanFinishCallBack(): void {
    if (this.closed) return;
    const found = this.devices.value.length > 0;
    LogUtil.e(`onScanFinishCallBack   执行了 ！！！ ${found}`);
    this.controller.scanning.value = false;
    if (!found) {
      void KyDialogUtil.dismiss({ tag: lockDialogTag });
      this.controller.showEmpty.value = true;
    }
  }

  override onErrorCallBack(error: LockErrBean): void {
    if (this.closed) return;
    void KyDialogUtil.dismiss({ tag: lockDialogTag });
    const secret = ownEntry(secretErrorTexts, error.code);
    if (secret !== undefined) {
      this.flow((l) => l.onLogicSecretErrorCallBack(secret));
      return;
    }
    kyNativeToast(keyErrorToast(error));
  }

  override onConnectToKeyResult(): void {
    this.flow((l) => l.onLogicConnectCallback());
  }

  override onSetKeySecretCallBack(): void {
    this.flow((l) => l.onLogicOnSetKeySecretCallBack());
  }

  override onLockSecretCallBack(): void {
    this.flow((l) => l.onLogicOnLockSecretCallBack());
  }

  override setReadLockIdKeyResult(lockId: string): void {
    this.flow((l) => l.onLogicSetLockIdKeyResult(lockId));
  }

  override onSetDateTimeCallBack(): void {
    this.flow((l) => l.onLogicSetTimeCallback());
  }

  override onSetUserKeyCallBack(): void {
    this.flow((l) => l.onLogicSetUserKeyCallback());
  }

  override onSetOnLineCallBack(): void {
    this.flow((l) => l.onLogicOnLineCallback());
  }
}
