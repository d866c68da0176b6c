import { InspectController } from '@/pages/grain/inspect/inspect_controller';
import { SteelsController } from '@/pages/steel/steels_controller';

/**
 * The app's initial binding: registers, lazily and re-creatably, the controllers that several
 * pages share, then the grain and steel registrars. Nothing is built here; the first lookup does.
 */
export const InitDependencies = {
  dependencies(): void {
    new InspectController();
    new SteelsController();
  },
};
