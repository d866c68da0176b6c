import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';
import { doneReply, replyOf, tokenOf, type Reply } from '../utils/envelope';
import type { ResultData } from '@ky/common';

/** An accepted reply with the new session's token at "data" → "token", when it names one. */
function tokenReply(result: ResultData): Reply<string | undefined> {
  return replyOf(result, () => tokenOf(result));
}

/**
 * Registration, the password reset, real-name authentication and joining an enterprise. A refusal
 * carries the server's reason and its code for the steps to show.
 */
export class AccountRequest {
  /** Whether the number may register; a registered one is refused with the error code 409. */
  static async checkRegister(mobile: string): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.registerCheck, { queryParameters: { mobile }, showError: false, showLoading: true }));
  }

  static async sendRegisterCode(mobile: string): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.registerSendCode, { queryParameters: { mobile }, showLoading: true }));
  }

  /** Registers the number; an accepted reply carries the new session's token. */
  static async register(mobile: string, code: string): Promise<Reply<string | undefined>> {
    return tokenReply(await KYClient.post(BasicApiPaths.register, { mobile, code }, { showLoading: true }));
  }

  /** Whether the enterprise account exists; an accepted reply carries its bound phone as "mobile" (the empty text without one). */
  static async checkPswAccount(account: string): Promise<Reply<string>> {
    const result = await KYClient.get(BasicApiPaths.pswCheckAccount, { queryParameters: { account }, showLoading: true });
    return replyOf(result, (data) => {
      const mobile = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).mobile : undefined;
      return typeof mobile === 'string' ? mobile : '';
    });
  }

  static async sendPswCode(account: string): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.pswSendCode, { queryParameters: { account }, showLoading: true }));
  }

  static async checkPswCode(account: string, code: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.pswCheckCode, { account, code }, { showLoading: true }));
  }

  /** The new password; `code` is the SMS code that passed the check, the server's proof of the reset. */
  static async resetPassword(account: string, password: string, code: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.pswForgetPwd, { account, password, code }, { showLoading: true }));
  }

  static async identityCertification(name: string, idCard: string, phone: string): Promise<Reply<void>> {
    return doneReply(await KYClient.post(BasicApiPaths.identityAuth, { name, idCard, phone }, { showLoading: true }));
  }

  /** Applies to join the enterprise of that name; its administrator approves. */
  static async applyJoin(companyName: string): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.applyJoin, { queryParameters: { companyName }, showLoading: true }));
  }

  /** Joins the enterprise of the invitation code; an accepted reply may carry a new token. */
  static async joinByInvite(inviteCode: string): Promise<Reply<string | undefined>> {
    return tokenReply(await KYClient.get(BasicApiPaths.applyInviteJoin, { queryParameters: { inviteCode }, showLoading: true }));
  }
}
