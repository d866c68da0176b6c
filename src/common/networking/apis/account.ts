import type { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic';

/**
 * Registration, the password reset's code and joining an enterprise by invitation. Each gives the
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

  static sendPswCode(account: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.pswSendCode, { queryParameters: { account }, showLoading: true });
  }

  static checkPswCode(account: string, code: string): Promise<ResultData> {
    return KYClient.post(BasicApiPaths.pswCheckCode, { account, code }, { showLoading: true });
  }

  /** Joins the enterprise of the invitation code; an accepted reply may carry a new token. */
  static joinByInvite(inviteCode: string): Promise<ResultData> {
    return KYClient.get(BasicApiPaths.applyInviteJoin, { queryParameters: { inviteCode }, showLoading: true });
  }
}
