import { KyDialogUtil, SingleBtnWidget, singleDialogTag } from '@ky/common';
import { Controller, nav, registry } from '@ky/framework';
import { MineRequest } from '@/common/networking/apis/mine_apis';
import { UserInfoService } from '@/common/services/application';
import { Session } from '@/common/services/session';
import type { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { TemptureUtils } from '@/pages/grain/inspect/utils/tempture_utils';
import { DepotsSpHelper } from '@/pages/grain/depots/depots_sp_helper';
import { OASearchSpHelper } from '@/pages/steel/utils/oa_search_sp_helper';
import { UserinfoBinding, UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { LoginBinding } from '@/pages/common/login/login_controller';
import { loginRoute } from '@/routes/app_routes';

const loginPage = () => import('@/pages/common/login/login_page.vue');

/** The personal area's actions, and the one way out of the session for the whole app. */
export class MineLogic extends Controller {
  /**
   * The server ends the session while the token is still sent (its answer does not matter, its
   * messages are off), then the user data goes and a fresh login page is the only page.
   */
  static async logout(): Promise<void> {
    await MineRequest.logout();
    await MineLogic.clearUserData();
    MineLogic.showLoginAlone();
  }

  /** What logout, the enterprise list's "退出" and an expired session all remove, in this order. */
  static async clearUserData(): Promise<void> {
    await TemptureUtils.removeTempRead();
    await Session.end();
    await DepotsSpHelper.clearHistory();
    await OASearchSpHelper.clearHistory();
    await UserInfoService.remove();
  }

  /** An expired session: the same clearing, no server call, then the login page alone. */
  static async onSessionExpired(): Promise<void> {
    await MineLogic.clearUserData();
    // Not awaited: the navigator's promise settles only when the route leaves the stack again.
    void Promise.resolve(nav.replaceAll(loginRoute)).catch(() => undefined);
  }

  private static showLoginAlone(): void {
    void Promise.resolve(nav.offAll(loginPage, { name: 'LoginPage', binding: LoginBinding.dependencies })).catch(() => undefined);
  }

  /** The server's answer in a one-button dialog; after a success its button also closes the page. */
  async changePsw(originPassword: string, newPassword: string): Promise<void> {
    const reply = await MineRequest.changePsw(originPassword, newPassword);
    void KyDialogUtil.show(SingleBtnWidget, {
      tag: singleDialogTag,
      props: {
        btnText: '我知道了',
        content: reply.ok ? '密码修改成功' : (reply.message ?? ''),
        onTap: async () => {
          await KyDialogUtil.dismiss({ tag: singleDialogTag });
          if (reply.ok) nav.back();
        },
      },
    });
  }

  /** The user base info as the profile controller last loaded it. */
  get mineUserInfo(): BasicUserInfoModel | undefined {
    return registry.peek(UserinfoController)?.userInfo.value;
  }
}

/**
 * The binding of the personal pages that use the logic (password change, enterprise information).
 * Re-creatable as before, so the instance lives with the route of its first lookup. Sign-out and the
 * session's end are static and need none.
 */
export const MineBinding = {
  dependencies(): void {
    registry.lazyPut(MineLogic, () => new MineLogic(), { fenix: true });
  },
};

/** The personal information page: the logic and the profile it shows. */
export const PersonInfoBinding = {
  dependencies(): void {
    MineBinding.dependencies();
    UserinfoBinding.dependencies();
  },
};
