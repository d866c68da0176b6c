import { InspectController } from '@/pages/grain/inspect/inspect_controller';
import { SteelsController } from '@/pages/steel/steels_controller';
import { registry } from '@ky/framework';
import { mainScreenControllerToken } from '@/common/registry_tokens';
import { MainScreenController } from '@/pages/main_screen/controller/main_screen_controller';
import { VersionController } from '@/pages/main_screen/version/version_controller';
import { MainDrawerController } from '@/pages/main_screen/controller/main_drawer_controller';
import { registerMainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { RegisterController } from '@/pages/common/register/register_controller';
import { UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { PswController } from '@/pages/common/psw/psw_controller';
import { AuthController } from '@/pages/common/auth/auth_controller';
import { JoinCompanyController } from '@/pages/common/join/join_company_controller';
import { MineLogic } from '@/pages/common/mine/mine_logic';
import { setUnauthorizedHandler } from '@/common/networking/interceptors/unauthorized';

/**
 * The app's initial binding: registers, lazily and re-creatably, the controllers that several
 * pages share, then the grain and steel registrars. Nothing is built here; the first lookup does.
 */
export const InitDependencies = {
  dependencies(): void {
    registry.lazyPut(mainScreenControllerToken, () => new MainScreenController(), { fenix: true });
    registry.lazyPut(VersionController, () => new VersionController(), { fenix: true });
    registry.lazyPut(RegisterController, () => new RegisterController(), { fenix: true });
    registry.lazyPut(PswController, () => new PswController(), { fenix: true });
    registry.lazyPut(MineLogic, () => new MineLogic(), { fenix: true });
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
    registry.lazyPut(JoinCompanyController, () => new JoinCompanyController(), { fenix: true });
    setUnauthorizedHandler(MineLogic.onSessionExpired);
    registry.lazyPut(MainDrawerController, () => new MainDrawerController(), { fenix: true });
    registry.lazyPut(UserinfoController, () => new UserinfoController(), { fenix: true });
    registerMainScreenManager();
    InspectController.dependencies();
    SteelsController.dependencies();
  },
};
