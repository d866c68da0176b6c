import { isExchangeFault, isRefusal, valueOf, valueOr, type Handed, type Reply } from '@/common/networking/utils/envelope';
import { showReplyFailure } from '@/common/networking/utils/failure_dialog';
import { kyToast } from '@/common/widgets/ky_toast';
import type { PollingBasicInfo } from '@/models/inspect/polling_basic_info';

/**
 * What the task detail takes from each of its replies, and what a failed one shows. The dialog
 * says the server's reason; a failure the interceptors have announced is left to them, except
 * where the user acted and waits for an answer of the page's own.
 */
export const TaskReplies = {
  /** A refused read says why, as a failed exchange does: the page then offers a reload. */
  basicInfo(reply: Reply<PollingBasicInfo>): PollingBasicInfo | undefined {
    if (!reply.ok && reply.kind !== 'unreadable') showReplyFailure(reply);
    return valueOf(reply);
  },

  /** The saved record's id whenever the exchange worked; the user's own save says how it went. */
  tempSave(reply: Reply<Handed<string>>, interactive: boolean): string | undefined {
    if (interactive && !reply.ok) showReplyFailure(reply);
    if (interactive && reply.ok && reply.data.accepted) kyToast('暂存成功');
    return reply.ok ? reply.data.value : undefined;
  },

  /** The final save turns the interceptors off: the dialog is the only message of any failure. */
  finalSave(reply: Reply<string | undefined>): string | undefined {
    if (!reply.ok) showReplyFailure(reply);
    return valueOf(reply);
  },

  /** A refused delete says the server's reason. */
  deleted(reply: Reply<boolean>): boolean {
    if (isRefusal(reply)) showReplyFailure(reply);
    return valueOr(reply, false);
  },

  /** "已读" that did not reach the server says so in the dialog too. */
  confirmed(reply: Reply<boolean>): boolean {
    if (isExchangeFault(reply)) showReplyFailure(reply);
    return valueOr(reply, false);
  },

  /** A refused resolution says the server's reason. */
  resolved(reply: Reply<boolean | undefined>): boolean | undefined {
    if (isRefusal(reply)) showReplyFailure(reply);
    return valueOf(reply);
  },
};
