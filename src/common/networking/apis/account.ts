import type { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';

/**
 * Registration, the password reset, real-name authentication and joining an enterprise. Each gives the
 * call's result as it came: the steps read the envelope themselves (its code, its message, the
 * new session's token).
 */
export class AccountRequest {
  /** Whether the number may register; a registered one is refused with the envelope code 409. */
  static checkRegister(mobile: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.registerCheck, { queryParameters: { mobile }, showError: false, showLoading: true });
  }

  static sendRegisterCode(mobile: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.registerSendCode, { queryParameters: { mobile }, showLoading: true });
  }

  /** Registers the number; an accepted reply carries the new session's token. */
  static register(mobile: string, code: string): Promise<ResultData> {
    return KYClient.post(BasicApiPaths.register, { mobile, code }, { showLoading: true });
  }

  /** Whether the enterprise account exists; an accepted reply carries its bound phone as "mobile". */
  static checkPswAccount(account: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.pswCheckAccount, { queryParameters: { account }, showLoading: true });
  }

  static sendPswCode(account: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.pswSendCode, { queryParameters: { account }, showLoading: true });
  }

  static checkPswCode(account: string, code: string): Promise<ResultData> {
    return KYClient.post(BasicApiPaths.pswCheckCode, { account, code }, { showLoading: true });
  }

  /** The new password; `code` is the SMS code that passed the check, the server's proof of the reset. */
  static resetPassword(account: string, password: string, code: string): Promise<ResultData> {
    return KYClient.post(BasicApiPaths.pswForgetPwd, { account, password, code }, { showLoading: true });
  }

  static identityCertification(name: string, idCard: string, phone: string): Promise<ResultData> {
    return KYClient.post(BasicApiPaths.identityAuth, { name, idCard, phone }, { showLoading: true });
  }

  /** Applies to join the enterprise of that name; its administrator approves. */
  static applyJoin(companyName: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.applyJoin, { queryParameters: { companyName }, showLoading: true });
  }

  /** Joins the enterprise of the invitation code; an accepted reply may carry a new token. */
  static joinByInvite(inviteCode: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.applyInviteJoin, { queryParameters: { inviteCode }, showLoading: true });
  }
}
