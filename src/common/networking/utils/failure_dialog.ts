import { KyDialogUtil, SingleBtnWidget, singleDialogTag } from '@ky/common';

/**
 * The one-button dialog that tells why a call failed. It returns at once: the caller goes on
 * with its failure value while the dialog is open.
 */
export function showFailureDialog(message: string, { centered = false }: { centered?: boolean } = {}): void {
  void KyDialogUtil.show(SingleBtnWidget, {
    tag: singleDialogTag,
    props: {
      btnText: '我知道了',
      content: message,
      ...(centered ? { contentTextAlign: 'center' as const } : {}),
      onTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }),
    },
  });
}
