import { InspectController } from '@/pages/grain/inspect/inspect_controller';
import { SteelsController } from '@/pages/steel/steels_controller';

/**
 * The grain and steel registrars: the controllers each module's pages share across routes, registered
 * lazily and re-creatably. Loaded by import() with the first page that is loaded after start-up (see
 * `registry.defer`), so the start-up file carries none of their code. Nothing is built here; the first
 * lookup does. A controller of one page, or of a few, is registered by its routes' binding instead.
 */
export const AppDependencies = {
  dependencies(): void {
    InspectController.dependencies();
    SteelsController.dependencies();
  },
};
