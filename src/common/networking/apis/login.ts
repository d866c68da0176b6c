import { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic_paths';
import { accepted, envelopeOf, errorMessageOf, tokenOf } from '../utils/envelope';
import { unreadableReplyMessage } from '../interceptors/error_message';

/** Said when the server accepted a login but gave no token to sign in with. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试';

/**
 * Sign-in calls. Each gives a result whose `data` is the token or the text to show, and whose
 * `isSuccess` says whether the step worked; `code` stays absent, except the HTTP status of a code
 * login refused with an error status.
 */
export class UserRequest {
  static async login(account: string, password: string): Promise<ResultData<string>> {
    const result = await KYClient.post(BasicApiPaths.loginAccount, { account, password }, { showLoading: true });
    if (!result.isSuccess) return new ResultData<string>(undefined, false);
    const envelope = envelopeOf(result);
    // A 2xx page that is no envelope (a captive portal, a cut-off reply): nobody has said a word yet.
    if (envelope === undefined) return new ResultData(unreadableReplyMessage(result.code ?? 200), false);
    if (envelope.success !== true) return new ResultData(envelope.error?.message, false);
    const token = tokenOf(result);
    return token !== undefined ? new ResultData(token, true) : new ResultData(NO_TOKEN_TEXT, false);
  }

  static async codeLogin(mobile: string, code: string): Promise<ResultData<string>> {
    const result = await KYClient.post(BasicApiPaths.loginCode, { mobile, code }, { showLoading: true });
    const envelope = envelopeOf(result);
    // A 2xx page that is no envelope is the client's to announce; a failed exchange the interceptors'.
    if (envelope === undefined && result.isSuccess) return new ResultData(unreadableReplyMessage(result.code ?? 200), false);
    if (envelope === undefined) return new ResultData(`未知错误-${result.code}`, false);
    if (accepted(result)) {
      const token = tokenOf(result);
      return token !== undefined ? new ResultData(token, true) : new ResultData(NO_TOKEN_TEXT, false);
    }
    // A refusal with an error status keeps that status: the interceptors have shown its message already.
    return new ResultData(envelope.error?.message, false, result.isSuccess ? undefined : result.code);
  }

  /** Sends the login SMS code; a refusal of the server (a 2xx reply with "success" false) is a failure with its message. */
  static async sendSmsCode(mobile: string): Promise<ResultData<string>> {
    const result = await KYClient.get(BasicApiPaths.loginSendCode, { queryParameters: { mobile }, showLoading: true });
    if (accepted(result)) return new ResultData('操作成功', true);
    return new ResultData(result.isSuccess ? errorMessageOf(result) : undefined, false);
  }
}
