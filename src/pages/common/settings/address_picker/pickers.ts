import { showBottomSheet } from '@ky/framework';
import { loadRegionTable } from './locations_data';
import type { AddressConfirm } from './route/address_picker_route';
import type { PickerStyle } from './style/picker_style';

/** The wheel sheets of the app. */
export const Pickers = {
  /**
   * The region sheet over the top page: province, city and, when `initTown` is given, district.
   * Returns at once; a commit hands the names to `onConfirm` before the sheet closes, a cancel or a
   * tap on the dim area calls nothing.
   */
  showAddressPicker(initProvince: string, initCity: string, initTown: string | undefined, onConfirm: AddressConfirm, pickerStyle: PickerStyle): void {
    void Promise.all([loadRegionTable(), import('./route/address_picker_view.vue')]).then(([, view]) =>
      showBottomSheet(view.default, { route: { initProvince, initCity, initTown, onConfirm, pickerStyle } }, { dismissible: true }),
    );
  },
};
