import { h } from 'vue';
import { nav } from '@ky/framework';
import { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';
import { PageableListPage, type ListOptions, type RowBuilder } from '@/widgets/pageable_list/pageable_list_page';
import { openDraft, openRecord, openWarehouse } from './cell_taps';
import EntListCell from './ent_list_cell.vue';
import SteelInspectDraftListCell from './steel_inspect_draft_list_cell.vue';
import SteelInspectRecordListCell from './steel_inspect_record_list_cell.vue';
import { SteelListController } from './steel_list_controller';
import { SteelRequestApi } from './steel_request_api';

const searchPage = () => import('./steel_list_search_page.vue');

// Each builder draws its list's cell for a record of its model, and an empty box for anything else.
const empty = () => h('div');
export const warehouseRow: RowBuilder<unknown> = (item) => (item instanceof SteelCheckWarehouseListModel ? h(EntListCell, { model: item, onTap: openWarehouse }) : empty());
export const draftRow =
  (expired: boolean): RowBuilder<unknown> =>
  (item) =>
    item instanceof SteelDraftListModel ? h(SteelInspectDraftListCell, { model: item, expired, onTap: (m: SteelDraftListModel) => openDraft(m, expired) }) : empty();
export const recordRow: RowBuilder<unknown> = (item) => (item instanceof SteelRecordListModel ? h(SteelInspectRecordListCell, { model: item, onTap: openRecord }) : empty());

/** One paged list of the inspection, its controller registered under its tag while on screen. */
export function steelListPage(
  request: PageRequest<unknown> | undefined,
  controller: SteelListController,
  row: RowBuilder<unknown>,
  options: ListOptions = {},
): PageableListPage<unknown, SteelListController> {
  return PageableListPage.steelInspect(request, controller, row, { ...options, type: SteelListController });
}

/** Pushes a search page (no transition): blank until a search, which `loaderFor` turns into the list's request. */
function openSearch(tag: string, row: RowBuilder<unknown>, loaderFor: (keyword: string) => PageRequest<unknown>): void {
  const page = steelListPage(undefined, new SteelListController(tag), row, { refreshOnStart: false });
  void nav.to(searchPage, { name: tag, props: { page, loaderFor }, transition: 'none' });
}

/** The warehouse search: the keyword with "" coordinates. */
export function openEnterpriseSearch(): void {
  openSearch('EnterpriseSearchPage', warehouseRow, (keyword) => SteelRequestApi.warehousePageApi({ keyword }));
}

/** The drafts search, with the status of the tab it was opened from, whose label and source its rows take. */
export function openDraftSearch(expired: boolean): void {
  openSearch('SteelDraftSearchPage', draftRow(expired), (keyword) => SteelRequestApi.draftPagePage({ keyword, status: expired ? 'EXPIRED' : 'DRAFT' }));
}

/** The records search: the keyword and no status. */
export function openRecordSearch(): void {
  openSearch('SteelRecordSearchPage', recordRow, (keyword) => SteelRequestApi.currentMonthCheckedPage({ keyword }));
}
