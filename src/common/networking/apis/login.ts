import { ResultData } from '@ky/common';
import { KYClient } from './api_address';
import { BasicApiPaths } from '../paths/basic';
import { accepted, envelopeOf, errorMessageOf, tokenOf } from '../utils/envelope';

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
    const token = envelope?.success === true ? tokenOf(result) : undefined;
    if (token !== undefined) return new ResultData(token, true);
    return new ResultData(envelope?.error?.message, false);
  }

  static async codeLogin(mobile: string, code: string): Promise<ResultData<string>> {
    const result = await KYClient.post(BasicApiPaths.loginCode, { mobile, code }, { showLoading: true });
    const envelope = envelopeOf(result);
    // No reply, or one that is not an envelope: say what the call ended with.
    if (envelope === undefined) return new ResultData(`未知错误-${result.code}`, false);
    const token = accepted(result) ? tokenOf(result) : undefined;
    if (token !== undefined) return new ResultData(token, true);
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
