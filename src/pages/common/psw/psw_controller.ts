import { h as vnode, ref } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { AccountRequest } from '@/common/networking/apis/account';
import { valueOr } from '@/common/networking/utils/envelope';
import { kyToast } from '@/common/widgets/ky_toast';
import { acceptedOrSay, PswCodeLogic } from '@/pages/common/code/code_logic';
import PhoneSpecialWidget from '@/pages/common/code/phone_special_widget.vue';
import { loginRoute } from '@/routes/app_routes';

const codePhonePage = () => import('@/pages/common/code/code_phone_page.vue');

/** The shortest new password; the fields take at most 20 characters. */
const PASSWORD_MIN = 8;

/** The password reset's two forms: their buttons' looks and their server steps. */
export class PswController extends Controller {
  /** The account name is not blank. */
  readonly nextEnabled = ref(false);
  /** Both new-password fields hold more than white space. */
  readonly updateEnabled = ref(false);

  /** `account` comes trimmed. The account check and the first code, then the SMS-code page. */
  async toNext(account: string): Promise<void> {
    if (!this.nextEnabled.value) return;
    const checked = await AccountRequest.checkPswAccount(account);
    if (!acceptedOrSay(checked)) return;
    // A reply without the bound phone shows no number.
    const phone = valueOr(checked, '');
    const logic = new PswCodeLogic();
    if (!(await logic.retryGetCode(account))) return;
    void nav.to(codePhonePage, {
      name: 'CodePhonePage',
      props: {
        title: '手机验证码验证',
        subtitle: () =>
          vnode(PhoneSpecialWidget, {
            prefix: `我们已发送短信验证码到账号【${account}】绑定的手机`,
            phone,
            suffix: '上,请查看短信并输入验证码',
            masked: true,
          }),
        account,
        autoStart: true,
        codeLogic: logic,
      },
    });
  }

  /** The two texts as typed; `code` is the SMS code that passed the check. */
  async updatePsw(account: string, password: string, passwordAgain: string, code: string): Promise<void> {
    if (!this.updateEnabled.value) return;
    if (password.length < PASSWORD_MIN || passwordAgain.length < PASSWORD_MIN) {
      kyToast('请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写');
      return;
    }
    if (password !== passwordAgain) {
      kyToast('两次密码输入不一样');
      return;
    }
    const result = await AccountRequest.resetPassword(account, password, code);
    if (!acceptedOrSay(result)) return;
    kyToast('密码修改成功');
    void Promise.resolve(nav.replaceAll(loginRoute)).catch(() => undefined);
  }
}

/**
 * The binding of both password pages (the reset's start and the new password). Re-creatable as before, so the instance lives with the route of its first lookup: the
 * new password's page, pushed over the reset's, finds the reset's instance.
 */
export const PswBinding = {
  dependencies(): void {
    registry.lazyPut(PswController, () => new PswController(), { fenix: true });
  },
};
