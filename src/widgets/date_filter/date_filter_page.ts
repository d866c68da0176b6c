import { registry, showBottomSheet } from '@ky/framework';
import { DateFilterController, type DateFilterState } from './date_filter_controller';
import DateFilterView from './date_filter_view.vue';

export const DateFilterPage = {
  /**
   * Opens the date filter sheet on `state`. "确定" fills that state with the choice and hands it to
   * `onFinish`; the close icon, the back key or a tap beside the sheet close it without a call.
   */
  show(state: DateFilterState, onFinish?: (state: DateFilterState) => void): Promise<void> {
    const controller = registry.isRegistered(DateFilterController)
      ? registry.find(DateFilterController)
      : registry.put(new DateFilterController(state));
    return showBottomSheet(DateFilterView, { controller, onFinish }).then(() => {
      registry.delete(DateFilterController);
    });
  },
};
