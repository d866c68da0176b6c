import { ref } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { AccountRequest } from '@/common/networking/apis/account';
import { KyUtil } from '@/common/utils/ky_util';
import { kyToast } from '@/common/widgets/ky_toast';
import { acceptedOrSay } from '@/pages/common/code/code_logic';
import { ID_CARD_MAX } from './id_card_editing';
import { prevJoinRoute } from '@/routes/app_routes';

/** The enterprise-joining intro page, where an authenticated user goes on. */

/** Real-name authentication: the account's phone, the button's look and the check and request. */
export class AuthController extends Controller {
  /** The number of the account being authenticated; sent with the request and shown masked. */
  readonly phone = ref('');
  /** Both fields hold text; only the button's look follows it. */
  readonly submitEnabled = ref(false);

  /** `name` and `idCard` come trimmed. Stops at the first failed check, with its toast. */
  async toAuth(name: string, idCard: string): Promise<void> {
    if (name === '' || idCard === '') return;
    if (name.length < 2 || name.length > 20) {
      kyToast('姓名长度需在2-20之间');
      return;
    }
    if (idCard.length !== ID_CARD_MAX) {
      kyToast('身份证格式不正确');
      return;
    }
    if (!KyUtil.checkPersonIdCard(idCard)) {
      kyToast('身份证号不合法');
      return;
    }
    const result = await AccountRequest.identityCertification(name, idCard, this.phone.value);
    if (!acceptedOrSay(result)) return;
    kyToast('实名认证成功');
    void Promise.resolve(nav.replaceAll(prevJoinRoute)).catch(() => undefined);
  }
}

/**
 * The binding of both real-name pages (the preview and the form). Re-creatable as before, so the instance lives with the route of its first lookup: the form,
 * pushed over the preview, finds the preview's instance.
 */
export const AuthBinding = {
  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
  },
};
