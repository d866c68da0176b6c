import { SpKeys, SpUser, SpUtil, type ResultData } from '@ky/common';
import { BasicRequest } from '@/common/networking/apis/basic';
import { UserRequest } from '@/common/networking/apis/login';
import { tokenOf, valueOf } from '@/common/networking/utils/envelope';
import { ApplicationService } from './application';

/**
 * The one owner of "signed in": signing in (password, SMS code, a registration or an invitation that
 * gives a token), switching enterprise and letting the session go. Only this module writes the
 * session token; the signed-in user, enterprise and services are the application service's, which
 * it clears with a switch. The interceptor and the upload client read the token from the store.
 */
export const Session = {
  /** Signs in with the account name and password; on success the account is remembered and the token stored. */
  async signInWithPassword(account: string, password: string): Promise<ResultData<string>> {
    const result = await UserRequest.login(account, password);
    if (result.isSuccess) await begin(SpKeys.account, account, result.data ?? '');
    return result;
  },

  /** Signs in with a mobile number and its SMS code; on success the number is remembered and the token stored. */
  async signInWithCode(mobile: string, code: string): Promise<ResultData<string>> {
    const result = await UserRequest.codeLogin(mobile, code);
    if (result.isSuccess) await begin(SpKeys.phone, mobile, result.data ?? '');
    return result;
  },

  /** A registration or an invitation accepted: the session its reply names, if it names one. */
  async adoptTokenOf(result: ResultData): Promise<void> {
    const token = tokenOf(result);
    if (token !== undefined) await SpUser.updateToken(token);
  },

  /**
   * Switches the session to the enterprise of that credit code: the new token first (everything
   * read after it belongs to the new enterprise), then the old user, enterprise and services go.
   * False, with nothing changed, when the server gave no token.
   */
  async switchEnterprise(companyUscc: string): Promise<boolean> {
    const token = valueOf(await BasicRequest.switchCompany(companyUscc));
    if (!token) return false;
    await SpUser.updateToken(token);
    await ApplicationService.remove();
    return true;
  },

  /** The token goes (a sign-out, an expired session, or a token that could not be used). */
  end(): Promise<void> {
    return SpUser.removeToken();
  },
};

/** A sign-in accepted: what was typed is remembered for the next login page, and the token kept. */
async function begin(key: string, typed: string, token: string): Promise<void> {
  void SpUtil.putString(key, typed);
  await SpUser.updateToken(token);
}
