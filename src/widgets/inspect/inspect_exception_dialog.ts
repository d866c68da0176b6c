import { KyDialogUtil } from '@ky/common';
import InpsectExceptionWidget from './inspect_exception_widget.vue';

/** The remark sheet at the bottom over a dark mask; "确定" hands the remark on and the caller closes the sheet. */
export function showInspectExceptionDialog(onConfirm: (remark: string) => void): Promise<void> {
  return KyDialogUtil.show(InpsectExceptionWidget, {
    props: { onConfirm },
    alignment: 'bottomCenter',
    maskColor: 'rgba(0, 0, 0, 0.749)',
  });
}
