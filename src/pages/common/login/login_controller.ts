import { shallowRef } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { SpKeys, SpUser } from '@ky/common';
import { UserRequest } from '@/common/networking/apis/login';
import { refusalOf } from '@/common/networking/utils/envelope';
import { Session, signInFailureText } from '@/common/services/session';
import { indexedStackChangeEvent, KyEventNames } from '@/common/utils/events';
import { kyToast } from '@/common/widgets/ky_toast';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { VersionController } from '@/pages/main_screen/version/version_controller';
import { forgetPswRoute, registerRoute } from '@/routes/app_routes';
import { valitorLoginInfo as brokenLoginRule, type LoginForm } from './login_rules';

/**
 * The login page's data and actions: the form as typed, the consent tick, the tab whose rules and
 * request the button uses, the sign-in and the SMS code. The page draws them and forwards its taps.
 * Made when the page is built, so the remembered fields are in before its first frame.
 */
export class LoginController extends Controller {
  /** 0 the account tab, 1 the SMS tab. */
  readonly currentIndex = shallowRef(0);
  /** Never stored: off on every visit. */
  readonly privacyChecked = shallowRef(false);
  readonly account = shallowRef('');
  readonly password = shallowRef('');
  readonly phone = shallowRef('');
  readonly code = shallowRef('');

  private readonly onToCodeLogin = (value: unknown) => this.toCodeLogin(value);

  /** Set-up, in this order: the event, the remembered fields, the version check. */
  override onInit(): void {
    indexedStackChangeEvent.on(KyEventNames.toCodeLogin, this.onToCodeLogin);
    this.account.value = SpUser.getValue(SpKeys.account) ?? '';
    this.phone.value = SpUser.getValue(SpKeys.phone) ?? '';
    if (registry.isRegistered(VersionController)) void registry.find(VersionController).getVersInfo();
  }

  override onClose(): void {
    indexedStackChangeEvent.off(KyEventNames.toCodeLogin, this.onToCodeLogin);
  }

  private form(): LoginForm {
    return {
      privacyChecked: this.privacyChecked.value,
      currentIndex: this.currentIndex.value,
      account: this.account.value,
      password: this.password.value,
      phone: this.phone.value,
      code: this.code.value,
    };
  }

  /** The whole check; the first broken rule is said in a toast. */
  valitorLoginInfo(): boolean {
    const broken = brokenLoginRule(this.form());
    if (broken === undefined) return true;
    kyToast(broken);
    return false;
  }

  flipPrivacy(): void {
    this.privacyChecked.value = !this.privacyChecked.value;
  }

  /** The login button: the current tab's sign-in, then the app decides where the user lands. */
  async login(): Promise<void> {
    if (!this.valitorLoginInfo()) return;
    const result =
      this.currentIndex.value === 1
        ? await Session.signInWithCode(this.phone.value, this.code.value)
        : await Session.signInWithPassword(this.account.value, this.password.value);
    if (!result.ok) {
      const text = signInFailureText(result);
      if (text) kyToast(text);
      return;
    }
    await MainScreenManager.intoApplication();
  }

  /** Asks for the login code for `mobile` (the phone field's text); true once it was sent, when the count-down starts. */
  async sendCode(mobile: string): Promise<boolean> {
    if (mobile === '') {
      kyToast('请先输入手机号！');
      return false;
    }
    const reply = await UserRequest.sendSmsCode(mobile);
    if (!reply.ok) {
      // A refusal inside a 2xx reply says the server's reason; a failed exchange the interceptors have announced.
      const text = refusalOf(reply);
      if (text) kyToast(text);
      return false;
    }
    kyToast('发送验证码成功！');
    return true;
  }

  /** The registration's "去登录": the SMS tab with the number in it. */
  toCodeLogin(value: unknown): void {
    const text = value == null ? '' : String(value);
    if (text === '') return;
    this.currentIndex.value = 1;
    this.phone.value = text;
  }

  clickToRegister(): void {
    void nav.push(registerRoute);
  }

  clickToForgetPsw(): void {
    void nav.push(forgetPswRoute);
  }
}

/**
 * The login route's binding, bound at once: the page is drawn in the first frame and cannot wait for
 * code. Also given to the login page pushed as a page object (the sign-out), which the route owns too.
 */
export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
