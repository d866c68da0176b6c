import { defineAsyncComponent } from 'vue';
import { showBottomSheet } from '@ky/framework';
import type { CurrentCompany } from '@/models/userinfo/current_company';
import type { BusinessTypeObject } from '@/common/constants/business_type';

// Loaded when first opened: the sheet (and its icon font) is not part of the first page.
const SelectServiceSheet = defineAsyncComponent(() => import('./select_service_page.vue'));

/** Answers true when the choice went through; the sheet then closes. */
export type ServiceChosen = (service: BusinessTypeObject) => Promise<boolean>;

/** The sheet that asks which service of an enterprise to use. */
export const SelectServicePage = {
  /** Opens the sheet over the top page; a tap on a service runs `onChosen` with it. */
  bottomSheetIfNeed(onChosen: ServiceChosen, company: CurrentCompany, services: readonly BusinessTypeObject[]): Promise<unknown> {
    return showBottomSheet(SelectServiceSheet, { company, services, onChosen });
  },
};
