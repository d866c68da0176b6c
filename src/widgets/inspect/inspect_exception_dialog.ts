import { KyDialogUtil } from '@ky/common';
import InpsectExceptionWidget from './inspect_exception_widget.vue';

/** The sheet's own tag: a message shown over it while its remark is sent is not what closes. */
const inspectExceptionTag = 'inspect_exception';

/** The remark sheet at the bottom over a dark mask; "确定" hands the remark on and the caller closes the sheet. */
export function showInspectExceptionDialog(onConfirm: (remark: string) => void): Promise<void> {
  return KyDialogUtil.show(InpsectExceptionWidget, {
    props: { onConfirm },
    tag: inspectExceptionTag,
    alignment: 'bottomCenter',
    maskColor: 'rgba(0, 0, 0, 0.749)',
  });
}

/** Closes the remark sheet, whatever else is open above it. */
export function dismissInspectExceptionDialog(): Promise<void> {
  return KyDialogUtil.dismiss({ tag: inspectExceptionTag });
}
