import { shallowRef } from 'vue';
import { Controller, registry } from '@ky/framework';
import { LockDialogBean, LockLoadType } from './lock_dialog_bean';

/** The key connection page's state: the progress dialog's content and the scan's flags. */
export class ConnectKeyController extends Controller {
  readonly lockDialogBean = shallowRef(new LockDialogBean(LockLoadType.LOADING, '正在扫描蓝牙钥匙,请稍等...'));
  /** The last scan found no key. */
  readonly showEmpty = shallowRef(false);
  readonly scanning = shallowRef(false);

  /** An open dialog follows the new content at once. */
  updateDialogContent(type: LockLoadType, text: string): void {
    this.lockDialogBean.value = new LockDialogBean(type, text);
    this.update();
  }
}

/**
 * The key connection route's binding. Re-creatable as before, so the instance lives with the route of its first lookup.
 */
export const ConnectKeyBinding = {
  dependencies(): void {
    registry.lazyPut(ConnectKeyController, () => new ConnectKeyController(), { fenix: true });
  },
};
