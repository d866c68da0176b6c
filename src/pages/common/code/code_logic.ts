import { nav } from '@ky/framework';
import { SpKeys, SpUser } from '@ky/common';
import { AccountRequest } from '@/common/networking/apis/account';
import { isRefusal, type Reply } from '@/common/networking/utils/envelope';
import { Session } from '@/common/services/session';
import { VerifyCodeState } from '@/widgets/result_status';
import { kyToast } from '@/common/widgets/ky_toast';

import type { UpdatePswArguments } from '@/pages/common/psw/update_psw_args';
import { previewAuthRoute, updatePswRoute } from '@/routes/app_routes';

const resultStatePage = () => import('@/widgets/result_status.vue');

/**
 * What one flow does on the SMS-code page: ask for a code, check the six digits, and go on once
 * they were accepted. The page itself knows nothing of the flows.
 */
export abstract class CodeLogic {
  /** Asks the server to send a code for `account`; true when it was sent. Flows without sending answer true at once. */
  retryGetCode(account: string): Promise<boolean> {
    void account;
    return Promise.resolve(true);
  }

  /** Checks the digits; true only when the server accepted them. */
  abstract verfieyCode(account: string, code: string): Promise<boolean>;

  /** What follows an accepted code. */
  abstract verfieySucceed(account: string): void | Promise<void>;
}

/**
 * Whether the server accepted the call: the HTTP exchange worked and the envelope says "success".
 * A 2xx refusal gets past the interceptors without a word, so its message is shown here.
 */
export function acceptedOrSay(reply: Reply<unknown>): boolean {
  if (reply.ok) return true;
  if (isRefusal(reply)) kyToast(reply.message);
  return false;
}

/** Registration of a new mobile number: the account is the number. */
export class RegisterCodeLogic extends CodeLogic {
  override async retryGetCode(account: string): Promise<boolean> {
    const result = await AccountRequest.sendRegisterCode(account);
    return acceptedOrSay(result);
  }

  /** Registers the number; the new session's token is stored before the flow goes on. */
  async verfieyCode(account: string, code: string): Promise<boolean> {
    const reply = await AccountRequest.register(account, code);
    if (!acceptedOrSay(reply)) return false;
    if (reply.ok) await Session.adoptToken(reply.data);
    return true;
  }

  async verfieySucceed(account: string): Promise<void> {
    kyToast('注册成功');
    await SpUser.saveValue(SpKeys.phone, account);
    // The new user starts with real-name authentication, with nothing below it.
    void Promise.resolve(nav.replaceAll(previewAuthRoute, account)).catch(() => undefined);
  }
}

/** Proving a password reset: the account is the enterprise account name. */
export class PswCodeLogic extends CodeLogic {
  /** The code the server accepted last, the proof the new password is sent with. */
  private acceptedCode = '';

  override async retryGetCode(account: string): Promise<boolean> {
    const result = await AccountRequest.sendPswCode(account);
    return acceptedOrSay(result);
  }

  async verfieyCode(account: string, code: string): Promise<boolean> {
    const result = await AccountRequest.checkPswCode(account, code);
    if (!acceptedOrSay(result)) return false;
    this.acceptedCode = code;
    return true;
  }

  verfieySucceed(account: string): void {
    const args: UpdatePswArguments = { account, code: this.acceptedCode };
    void nav.push(updatePswRoute, args);
  }
}

/** Joining an enterprise with an invitation code: nothing is sent, and the six digits are the code. */
export class InviteCodeLogic extends CodeLogic {
  async verfieyCode(_account: string, code: string): Promise<boolean> {
    const reply = await AccountRequest.joinByInvite(code);
    if (!acceptedOrSay(reply)) return false;
    // A reply without a token leaves the session as it was.
    if (reply.ok) await Session.adoptToken(reply.data);
    return true;
  }

  verfieySucceed(): void {
    void nav.offAll(resultStatePage, { name: 'ResultStatePage', props: { bean: new VerifyCodeState() } });
  }
}
