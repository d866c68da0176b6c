import { Controller, registry, type Route } from '@ky/framework';

export const settingsUpdateId = 'settings';

/** The settings page holds no data: it only draws once more when ready. */
export class SettingsController extends Controller {
  override onReady(): void {
    this.update([settingsUpdateId]);
  }
}

/** Registers the controller with its route (named, or pushed as a page object), which removes it again. */
export const SettingsBinding = {
  dependencies(_route: Route): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
  },
};
