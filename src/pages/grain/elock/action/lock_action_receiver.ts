import { shallowRef } from 'vue';
import { LogUtil } from '@ky/common';
import { LockCallbackApi, LockCallbackApiImpl, type KyReportBean } from '@ky/kyblekey';
import { kyNativeToast } from '@/common/widgets/ky_toast';
import { lockErrorText } from './lock_error_text';

/** The lock action page as the receiver: it keeps the key's reports and shows the lock's failures. */
export class LockActionReceiver extends LockCallbackApiImpl {
  readonly reports = shallowRef<readonly KyReportBean[]>([]);
  private closed = false;

  open(): void {
    LockCallbackApi.setup(this);
  }

  /** Callbacks for a closed page change nothing. */
  close(): void {
    this.closed = true;
  }

  override handleLockCallBack(report: KyReportBean): void {
    if (this.closed) return;
    this.reports.value = [...this.reports.value, report];
  }

  override onHandleLockErrorCallBack(code: number): void {
    if (this.closed) return;
    LogUtil.e('>>>>>>>>onHandleLockErrorCallBack  开锁失败提示');
    kyNativeToast(lockErrorText(code));
  }
}
