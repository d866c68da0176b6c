import { registry } from '@ky/framework';
import { steelShareWidgetToken } from '@/common/registry_tokens';
import { StateController } from '@/common/services/state_controller';
import DeviceReportSheet from './device_report_sheet.vue';

/**
 * The device gallery's route binding. Its media form shows the media groups as the task and steel
 * pages build them, under a form's touch block, and opens the steel module's share sheet: the forms'
 * registrar provides the one and the steel module the other, and this stands in for either where it
 * is missing once the app's deferred registrars have run.
 */
export async function deviceGalleryBinding(): Promise<() => void> {
  await registry.ready();
  return () => {
    if (!registry.isRegistered(StateController)) registry.lazyPut(StateController, () => new StateController(), { fenix: true });
    if (!registry.isRegistered(steelShareWidgetToken)) registry.put(DeviceReportSheet, { key: steelShareWidgetToken, permanent: true });
  };
}
