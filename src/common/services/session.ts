import { SpKeys, SpUser, SpUtil } from '@ky/common';
import { BasicRequest } from '@/common/networking/apis/basic';
import { UserRequest } from '@/common/networking/apis/login';
import { unreadableReplyMessage } from '@/common/networking/interceptors/error_message';
import { valueOf, type Reply } from '@/common/networking/utils/envelope';
import { ApplicationService } from './application';

/**
 * The one owner of "signed in": signing in (password, SMS code, a registration or an invitation that
 * gives a token), switching enterprise and letting the session go. Only this module writes the
 * session token; the signed-in user, enterprise and services are the application service's, which
 * it clears with a switch. The interceptor and the upload client read the token from the store.
 */
export const Session = {
  /** Signs in with the account name and password; on success the account is remembered and the token stored. */
  async signInWithPassword(account: string, password: string): Promise<Reply<string>> {
    const reply = await UserRequest.login(account, password);
    if (reply.ok) await begin(SpKeys.account, account, reply.data);
    return reply;
  },

  /** Signs in with a mobile number and its SMS code; on success the number is remembered and the token stored. */
  async signInWithCode(mobile: string, code: string): Promise<Reply<string>> {
    const reply = await UserRequest.codeLogin(mobile, code);
    if (reply.ok) await begin(SpKeys.phone, mobile, reply.data);
    return reply;
  },

  /** A registration or an invitation accepted: the session its reply names, if it names one. */
  async adoptToken(token: string | undefined): Promise<void> {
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

/** Said when the server accepted a login but gave no token to sign in with. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试';

/**
 * What a failed sign-in says: the server's reason for a refusal, the client's text for a 2xx page
 * that is no envelope (nobody has said a word yet) or an accepted reply without a token; nothing
 * for a failed exchange, which the interceptors have announced.
 */
export function signInFailureText(reply: Reply<string>): string | undefined {
  if (reply.ok || reply.kind === 'exchange') return undefined;
  if (reply.kind === 'unreadable') return NO_TOKEN_TEXT;
  return reply.envelope ? reply.message : unreadableReplyMessage(reply.status ?? 200);
}

/** A sign-in accepted: what was typed is remembered for the next login page, and the token kept. */
async function begin(key: string, typed: string, token: string): Promise<void> {
  void SpUtil.putString(key, typed);
  await SpUser.updateToken(token);
}
