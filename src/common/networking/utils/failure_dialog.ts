import { Code, KyDialogUtil, SingleBtnWidget, singleDialogTag } from '@ky/common';
import { NETWORK_ERROR_TEXT } from '../interceptors/error_message';
import type { Failure } from './envelope';

/** Said when a failed call gave no reason of its own. */
const FALLBACK_MESSAGE = '异常错误';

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

/**
 * The dialog of a failed reply: the reason of a body that reads whole as the envelope; without any
 * reply (offline, a time-out) the network message.
 */
export function showReplyFailure(reply: Failure): void {
  const noReply = reply.status === Code.NETWORK_TIMEOUT;
  showFailureDialog((reply.envelope ? reply.message : undefined) || (noReply ? NETWORK_ERROR_TEXT : FALLBACK_MESSAGE));
}
