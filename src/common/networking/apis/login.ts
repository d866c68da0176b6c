import type { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';
import { doneReply, envelopeOf, failure, failureOf, success, tokenOf, type Reply } from '../utils/envelope';

/**
 * A sign-in reply, read one way for both sign-ins: the token of a body that reads whole as an
 * envelope saying "success". A body that is no envelope is a refusal without a reason, and an
 * accepted reply without a token is unreadable.
 */
function signInReply(result: ResultData): Reply<string> {
  const envelope = envelopeOf(result);
  if (!result.isSuccess || envelope?.success !== true) return failureOf(result);
  const token = tokenOf(result);
  return token !== undefined ? success(token) : failure('unreadable', { status: result.code, envelope: true });
}

/** Sign-in calls; what a failed one says is the sign-in's caller's to decide. */
export class UserRequest {
  static async login(account: string, password: string): Promise<Reply<string>> {
    return signInReply(await KYClient.post(BasicApiPaths.loginAccount, { account, password }, { showLoading: true }));
  }

  static async codeLogin(mobile: string, code: string): Promise<Reply<string>> {
    return signInReply(await KYClient.post(BasicApiPaths.loginCode, { mobile, code }, { showLoading: true }));
  }

  /** Sends the login SMS code; a refusal of the server (a 2xx reply with "success" false) is a failure with its message. */
  static async sendSmsCode(mobile: string): Promise<Reply<void>> {
    return doneReply(await KYClient.get(BasicApiPaths.loginSendCode, { queryParameters: { mobile }, showLoading: true }));
  }
}
