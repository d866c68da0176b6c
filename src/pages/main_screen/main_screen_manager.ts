import { shallowRef } from 'vue';
import { nav, registry } from '@ky/framework';
import { KYHttpConfig, SpUser } from '@ky/common';
import { ApplicationService } from '@/common/services/application';
import { Session } from '@/common/services/session';
import { lookUp, mainScreenControllerToken, mainScreenManagerToken } from '@/common/registry_tokens';
import { BasicRequest } from '@/common/networking/apis/basic';
import { valueOf, type Reply } from '@/common/networking/utils/envelope';
import { sessionEnded } from '@/common/networking/interceptors/unauthorized';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import type { CurrentCompany } from '@/models/userinfo/current_company';
import { kyToast } from '@/common/widgets/ky_toast';
import type { BusinessTypeObject } from '@/common/constants/business_type';
import { MainDrawer } from './widgets/main_drawer';
import { SelectServicePage } from './select_company/select_service';
import { WatingState } from '@/widgets/result_status';
import { agreementRoute, loginRoute, mainRoute, prevJoinRoute, previewAuthRoute } from '@/routes/app_routes';
import { mainRouteOnStack, startRequestNames } from '@/routes/start_request_names';
import { startPageOf, type StartPage } from './start_choice';

const brief = shallowRef<UserInfoBriefModel | undefined>(undefined);

/** The main screen goes on to its home only for an authenticated user with an enterprise. */
export const briefLetsIn = (user: UserInfoBriefModel | undefined): user is UserInfoBriefModel => !!user && user.auth === true && !!user.currentCompanyUscc;

/** The result page, opened as a page object with its content. */
const resultStatePage = () => import('@/widgets/result_status.vue');

/**
 * Lower layers reach the manager through the registry: the session clears the brief, the result
 * page's button goes into the app. The registrar registers it for the life of the app.
 */
export function registerMainScreenManager(): void {
  if (!registry.isRegistered(mainScreenManagerToken)) registry.put(MainScreenManager, { key: mainScreenManagerToken, permanent: true });
}

/** Empties the brief, reads it again and keeps what came back; `held`: the one the main route sent at its push. */
async function readUserBrief(held = false): Promise<Reply<UserInfoBriefModel>> {
  brief.value = undefined;
  const route = held ? mainRouteOnStack() : undefined;
  const send = () => BasicRequest.getUserInfoBrief();
  const reply = await (route ? route.takeRequest(startRequestNames.brief, '', send) : send());
  brief.value = valueOf(reply);
  return reply;
}

function session(): ApplicationService {
  return registry.find(ApplicationService);
}

/**
 * Where the app starts, the signed-in user's brief information, and the way into the app: after
 * login, and through the choice of enterprise and business service.
 */
export const MainScreenManager = {
  /** "/agreement" until the user agreed, then "/" with a non-blank token, else the login page. */
  findInitialRoute(): string {
    const routes: Record<StartPage, string> = { agreement: agreementRoute.name, main: mainRoute.name, login: loginRoute.name };
    return routes[startPageOf(SpUser.isAgreed(), SpUser.userToken())];
  },

  /** The brief user information (observable); absent until read. */
  get briefModel(): UserInfoBriefModel | undefined {
    return brief.value;
  },
  set briefModel(value: UserInfoBriefModel | undefined) {
    brief.value = value;
  },

  removeUserBrief(): void {
    brief.value = undefined;
  },

  /** Empties the brief, reads it again from the server and keeps what came back (nothing on a failure). */
  async updateUserBrief(): Promise<UserInfoBriefModel | undefined> {
    return valueOf(await readUserBrief());
  },

  /** The brief held, read from the server when there is none. */
  async currentUserBrief(): Promise<UserInfoBriefModel | undefined> {
    if (!brief.value) await readUserBrief(true);
    return brief.value;
  },

  /** The avatar's full address, or "" without a brief or a picture. */
  get avatarUrl(): string {
    const picUrl = brief.value?.picUrl;
    if (!picUrl) return '';
    return `${KYHttpConfig.baseUrl}user-api/${picUrl}`;
  },

  /**
   * After a login: real-name authentication, the wait for approval, joining an enterprise, or the
   * main screen. Without the brief the page stays, told why, and the token that could not be used
   * goes (unless a 401 has ended the session already, which says enough).
   */
  async intoApplication(): Promise<void> {
    const reply = await readUserBrief();
    if (!reply.ok) {
      if (sessionEnded()) return;
      if (!reply.told) kyToast('获取用户信息失败');
      await Session.end();
      return;
    }
    const user = reply.data;
    if (user.auth !== true) {
      void nav.replaceAll(previewAuthRoute);
    } else if (user.authStatus === 'DEFAULT' && !user.currentCompanyUscc) {
      void nav.offAll(resultStatePage, { name: 'ResultStatePage', props: { bean: new WatingState() } });
    } else if (!user.currentCompanyUscc) {
      void nav.replaceAll(prevJoinRoute);
    } else {
      // The push settles only when "/" leaves the stack again: the navigation itself is done now.
      void nav.replaceAll(mainRoute);
    }
  },

  /** An enterprise tapped in the list (or chosen for the user): its services decide what follows. */
  async didSelectCompany(company: CurrentCompany | null | undefined, isInit: boolean): Promise<void> {
    if (!company) return;
    const reply = await BasicRequest.queryCurrentServices({ companyUscc: company.uscc ?? '' });
    const name = company.name ?? '';
    if (!reply.ok) {
      // One failure, one message: the interceptors' when they spoke, none once the session ended.
      if (!sessionEnded() && !reply.told) kyToast(`获取${name}功能配置失败`);
      return;
    }
    const services = reply.data;
    if (services.length === 0) {
      kyToast(`${name}暂未配置APP相应功能，或企业管理员未给您开通APP相应功能`);
    } else if (services.length === 1) {
      await MainScreenManager._selected(services[0], company, isInit, services);
    } else {
      SelectServicePage.bottomSheetIfNeed((service) => MainScreenManager._selected(service, company, isInit, services), company, services);
    }
  },

  /**
   * Switches the session to `company` unless it is the current one, then goes on with the service.
   * False, with nothing changed, when the server gave no token for the switch.
   */
  async _selected(service: BusinessTypeObject, company: CurrentCompany, isInit: boolean, services: BusinessTypeObject[]): Promise<boolean> {
    if (company.currentCompany !== true && !(await Session.switchEnterprise(company.uscc ?? ''))) return false;
    void MainScreenManager.didSelectService(service, services, { isInit });
    return true;
  },

  /** Stores the chosen service and its list, refreshes the user, and shows the main screen with it. */
  async didSelectService(service: BusinessTypeObject, services: readonly BusinessTypeObject[], { isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const userInfo = session();
    await userInfo.updateServiceObjectList(services);
    await userInfo.updateServiceObject(service);
    await MainScreenManager.currentUserBrief();
    await userInfo.queryBasicUserInfoIfNeed();
    const controller = isInit ? undefined : lookUp(mainScreenControllerToken);
    if (controller) {
      // Pops the enterprise page when it is open over the main screen; on the main screen nothing.
      nav.back();
      MainDrawer.close();
      void controller.updateBusinessType(service);
    } else {
      void nav.replaceAll(mainRoute);
    }
  },
};
