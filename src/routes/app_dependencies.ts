import { InspectController } from '@/pages/grain/inspect/inspect_controller';
import { SteelsController } from '@/pages/steel/steels_controller';
import { registry } from '@ky/framework';
import { grainHomeControllerToken, mainScreenControllerToken, monitorHomeControllerToken } from '@/common/registry_tokens';
import { GrainHomeController } from '@/pages/grain/grain_home/grain_home_controller';
import { MonitorHomeController } from '@/pages/grain/monitor/monitor_home_controller';
import { DepotsServiceController } from '@/pages/grain/depots/depots_service_controller';
import { VideoController } from '@/pages/grain/video/video_controller';
import { MainScreenController } from '@/pages/main_screen/controller/main_screen_controller';
import { MainDrawerController } from '@/pages/main_screen/controller/main_drawer_controller';
import { RegisterController } from '@/pages/common/register/register_controller';
import { UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { PswController } from '@/pages/common/psw/psw_controller';
import { AuthController } from '@/pages/common/auth/auth_controller';
import { JoinCompanyController } from '@/pages/common/join/join_company_controller';
import { MineLogic } from '@/pages/common/mine/mine_logic';
import { ApplyOpenLockController } from '@/pages/grain/elock/apply/apply_open_lock_controller';
import { ConnectKeyController } from '@/pages/grain/elock/connect/connect_key_controller';

/**
 * The controllers that several pages share, registered lazily and re-creatably, then the grain and
 * steel registrars. Loaded by import() with the first page that is loaded after start-up (see
 * `registry.defer`), so the start-up file carries none of their code. Nothing is built here; the
 * first lookup does.
 */
export const AppDependencies = {
  dependencies(): void {
    registry.lazyPut(mainScreenControllerToken, () => new MainScreenController(), { fenix: true });
    registry.lazyPut(RegisterController, () => new RegisterController(), { fenix: true });
    registry.lazyPut(PswController, () => new PswController(), { fenix: true });
    registry.lazyPut(MineLogic, () => new MineLogic(), { fenix: true });
    registry.lazyPut(ApplyOpenLockController, () => new ApplyOpenLockController(), { fenix: true });
    registry.lazyPut(ConnectKeyController, () => new ConnectKeyController(), { fenix: true });
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
    registry.lazyPut(JoinCompanyController, () => new JoinCompanyController(), { fenix: true });
    registry.lazyPut(MainDrawerController, () => new MainDrawerController(), { fenix: true });
    registry.lazyPut(grainHomeControllerToken, () => new GrainHomeController(), { fenix: true });
    registry.lazyPut(monitorHomeControllerToken, () => new MonitorHomeController(), { fenix: true });
    registry.lazyPut(DepotsServiceController, () => new DepotsServiceController(), { fenix: true });
    registry.lazyPut(VideoController, () => new VideoController(), { fenix: true });
    registry.lazyPut(UserinfoController, () => new UserinfoController(), { fenix: true });
    InspectController.dependencies();
    SteelsController.dependencies();
  },
};
