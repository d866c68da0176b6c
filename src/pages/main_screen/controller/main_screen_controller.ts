import { shallowRef } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { KyPlatform, SpUser } from '@ky/common';
import { Bugly } from '@ky/bugly';
import { Umeng } from '@ky/umeng';
import { UnifyShare } from '@ky/share';
import { Env, SdkSettings, shareSettings } from '@/common/config/config';
import { ApplicationService } from '@/common/services/application';
import { BasicRequest } from '@/common/networking/apis/basic';
import { valueOf } from '@/common/networking/utils/envelope';
import { KyAliYunFace } from '@/common/utils/ky_aliyun_face';
import type { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import { BusinessTypeEnum, type BusinessTypeObject } from '@/common/constants/business_type';
import { grainHomeControllerToken, lookUp, mainScreenControllerToken, steelRootControllerToken } from '@/common/registry_tokens';
import { briefLetsIn, MainScreenManager } from '../main_screen_manager';
import { VersionController } from '../version/version_controller';
import { loginRoute, selectCompanyRoute } from '@/routes/app_routes';


/** The update id the main screen's body follows. */
export const mainScreenUpdateId = 'MainScreen';

/**
 * The main page's state: the business type it shows. When the page is first ready it sets up the
 * SDKs, makes sure a user, an enterprise and a service are in place, and checks for a new version.
 */
export class MainScreenController extends Controller {
  readonly businessType = shallowRef<BusinessTypeEnum>(BusinessTypeEnum.unknown);
  /** Set while `reloadMainScreen` runs, so start-up and the retry button never overlap. */
  busy = false;

  /**
   * The registered controller, built afresh when the last one left with its route; null without a
   * registration. It registers under its token (the manager below reaches it that way), so the
   * instance found is always one of this class.
   */
  static get current(): MainScreenController | null {
    return (lookUp(mainScreenControllerToken) as MainScreenController | undefined) ?? null;
  }

  static find(): MainScreenController {
    return registry.find(mainScreenControllerToken) as MainScreenController;
  }

  /** The grain home's controllers exist before the main page's first build (once the grain home registers). */
  override onInit(): void {
    lookUp(grainHomeControllerToken);
  }

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    void this._thirdConfig();
    void this.reloadMainScreen();
    void lookUp(VersionController)?.getVersInfo();
  }

  /** The analytics, face-check, crash-report and share SDKs; none of them may keep the app from starting. */
  async _thirdConfig(): Promise<void> {
    const ios = KyPlatform.isIOS;
    // Sent without waiting: a share host that never answers cannot hold up the main screen.
    UnifyShare.init(shareSettings());
    await Promise.allSettled([
      Umeng.init({ appKey: ios ? SdkSettings.umengIosKey : SdkSettings.umengAndroidKey, channel: 'appstore' }).then(() =>
        Umeng.setPageCollectionMode({ mode: 'AUTO' }),
      ),
      KyAliYunFace.init(),
      Bugly.init({ appId: ios ? Env.iosBuglyAppId : Env.androidBuglyAppId }),
    ]);
  }

  /** Makes sure a user, an enterprise and a service are in place, else leads to where they are chosen. */
  async reloadMainScreen(): Promise<void> {
    if (!SpUser.isLogin() || this.busy) return;
    this.busy = true;
    try {
      const brief = await MainScreenManager.currentUserBrief();
      if (!briefLetsIn(brief)) {
        // The token stays: the login page decides what to do with it.
        void nav.replaceAll(loginRoute);
        return;
      }
      await this._queryService(brief);
    } finally {
      this.busy = false;
    }
  }

  async _queryService(brief: UserInfoBriefModel): Promise<void> {
    const userInfo = registry.find(ApplicationService);
    const stored = userInfo.currentServiceObject;
    if (stored) {
      await this.updateBusinessType(stored);
      return;
    }
    const services = valueOf(await BasicRequest.queryCurrentServices());
    if (services?.length === 1 && brief.multiCompany === false) {
      await MainScreenManager.didSelectService(services[0], services);
      return;
    }
    if (nav.currentRoute !== selectCompanyRoute.name) void nav.replaceAll(selectCompanyRoute, { isInit: true });
  }

  /** Stores the service, shows its business, and lets that home reload for it. */
  async updateBusinessType(service: BusinessTypeObject): Promise<void> {
    await registry.find(ApplicationService).updateServiceObject(service);
    const type = service.type;
    this.businessType.value = type;
    if (type === BusinessTypeEnum.grain) lookUp(grainHomeControllerToken)?.reloadGrainHomeIfNeed();
    else if (type === BusinessTypeEnum.steel) lookUp(steelRootControllerToken)?.reloadDataIfNeed();
    this.update([mainScreenUpdateId]);
  }
}
