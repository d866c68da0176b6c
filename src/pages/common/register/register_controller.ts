import { h as vnode, ref } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { DoubleBtnWidget, KyDialogUtil, doubleDialogTag, h, singleDialogTag, sp } from '@ky/common';
import { argb } from '@ky/widgets';
import { KyUtil } from '@/common/utils/ky_util';
import { indexedStackChangeEvent, KyEventNames } from '@/common/utils/events';
import { AccountRequest } from '@/common/networking/apis/account';
import { showFailureDialog } from '@/common/networking/utils/failure_dialog';
import { kyToast } from '@/common/widgets/ky_toast';
import { RegisterCodeLogic } from '@/pages/common/code/code_logic';
import PhoneSpecialWidget from '@/pages/common/code/phone_special_widget.vue';
import { showPrivacyWindow } from './privacy_window';

const codePhonePage = () => import('@/pages/common/code/code_phone_page.vue');

/** The envelope code of a number that is registered already. */
const REGISTERED_CODE = 409;

/** A server message "prefix:text" is shown as its text; one whose only colon ends it is shown unchanged. */
export function messageAfterPrefix(message: string): string {
  const i = message.indexOf(':');
  return i >= 0 && i !== message.length - 1 ? message.slice(i + 1) : message;
}

/** The registration form's state: the button's look and the steps up to the SMS-code page. */
export class RegisterController extends Controller {
  /** The typed number is not blank; the button looks enabled. */
  readonly submitEnabled = ref(false);

  /**
   * `mobile` is the typed number without spaces; `onReenter` empties the field. Completes when the
   * flow has reached a dialog or stopped.
   */
  async clickSubmit(mobile: string, onReenter: () => void): Promise<void> {
    if (!this.submitEnabled.value) return;
    if (mobile.length !== 11 || !KyUtil.checkPhoneStyle(mobile)) {
      kyToast('手机号码格式不正确');
      return;
    }
    const reply = await AccountRequest.checkRegister(mobile);
    // The number may register only when the server says so in its envelope too.
    if (reply.ok) {
      void showPrivacyWindow({ onAgree: () => void this.startRegistration(mobile) }, { tag: singleDialogTag, maskColor: argb(0xbf000000) });
      return;
    }
    // No reply that reads as the server's envelope (no connection, say): nothing to tell.
    if (!reply.envelope) return;
    const message = reply.message ?? '';
    if (reply.code === REGISTERED_CODE) {
      this.showRegistered(mobile, message, onReenter);
      return;
    }
    showFailureDialog(messageAfterPrefix(message));
  }

  private showRegistered(mobile: string, message: string, onReenter: () => void): void {
    void KyDialogUtil.show(DoubleBtnWidget, {
      tag: doubleDialogTag,
      props: {
        content: message,
        contentStyle: { fontSize: sp(17), color: '#222325' },
        titleMarginTop: h(40),
        contentMarginBottom: h(40),
        leftText: '重新输入',
        onLeftTap: () => {
          void KyDialogUtil.dismiss({ tag: doubleDialogTag });
          onReenter();
        },
        rightText: '去登录',
        onRightTap: () => {
          indexedStackChangeEvent.emit(KyEventNames.toCodeLogin, mobile);
          void KyDialogUtil.dismiss({ tag: doubleDialogTag });
          nav.back();
        },
      },
    });
  }

  /** After "同意并注册": the first code, then the SMS-code page with the registration logic. */
  async startRegistration(mobile: string): Promise<void> {
    const logic = new RegisterCodeLogic();
    if (!(await logic.retryGetCode(mobile))) return;
    void nav.to(codePhonePage, {
      name: 'CodePhonePage',
      props: {
        title: '输入手机验证码',
        subtitle: () =>
          vnode(PhoneSpecialWidget, {
            prefix: '我们已向',
            phone: mobile,
            suffix: '发送短信验证码，请查看短信并输入验证码',
            masked: false,
          }),
        account: mobile,
        autoStart: true,
        codeLogic: logic,
      },
    });
  }
}

/**
 * The registration route's binding. Re-creatable as before, so the instance lives with the route of its first lookup.
 */
export const RegisterBinding = {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController(), { fenix: true });
  },
};
