import { registry } from '@ky/framework';
import { VersionController } from '@/pages/main_screen/version/version_controller';
import { registerMainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { setUnauthorizedHandler } from '@/common/networking/interceptors/unauthorized';

/**
 * The app's initial binding. Here only what the first page needs and what both the login page and
 * the main screen use (the version check); the grain and steel registrars, whose controllers each
 * module's pages share across routes, arrive by import() with the first page loaded after start-up,
 * before that page is built. Every other controller is registered by its routes' bindings. Nothing is
 * built here; the first lookup does.
 */
export const InitDependencies = {
  dependencies(): void {
    // The version check of the login page and of the main screen.
    registry.lazyPut(VersionController, () => new VersionController(), { fenix: true });
    // A 401 may come before the logout's code has arrived: it is fetched then.
    setUnauthorizedHandler(async () => (await import('@/pages/common/mine/mine_logic')).MineLogic.onSessionExpired());
    registerMainScreenManager();
    registry.defer(async () => {
      const [{ registerInspectHome }, { SteelsController }] = await Promise.all([
        import('@/pages/grain/inspect/home/inspect_home_dependencies'),
        import('@/pages/steel/steels_controller'),
      ]);
      // Grain first, then steel. Of the grain registrar, what the grain home uses: the task detail's
      // controllers (and their code) come with the task pages, through their routes' bindings.
      registerInspectHome();
      SteelsController.dependencies();
    });
  },
};
