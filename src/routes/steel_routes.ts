import { defineRoute } from '@ky/framework';
import type { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import type { TakeDeliveryModelList } from '@/models/steel/take_delivery_model_list';
import type { TakeDeliveryPurchaseList } from '@/models/steel/take_delivery_purchase_list';
import type { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import type { SteelJumpArgs } from '@/pages/steel/utils/steel_jump_args';

// The steel module's routes; the table in steel_pages.ts loads their pages.

export const steelHomeRoute = defineRoute('/steels/home');
export const steelHomeSearchRoute = defineRoute('/steels/home/search');
/** A take-delivery document, given its id. */
export const steelDetailRoute = defineRoute<{ id: number | string | undefined }>('/steels/detail');
export const ladingBillRoute = defineRoute<TakeDeliveryPurchaseList[]>('/steels/detail/ladingBill');
export const shipWaybillRoute = defineRoute<TakeDeliveryModelList[]>('/steels/detail/shipWayBill');
export const steelPreviewRoute = defineRoute('/steels/detail/preview');
export const steelPdfFullRoute = defineRoute('/steels/pdf/fullView');
export const steelEnterpriseRoute = defineRoute('/steels/enterprise');
export const steelDraftsRoute = defineRoute('/steels/drafts');
/** This month's records, given the home's counts for the tab labels. */
export const steelRecordsRoute = defineRoute<SteelCheckStatisticsModel | undefined>('/steels/records');
export const steelOverviewRoute = defineRoute('/steel/inspect/overview');
export const steelOverviewListRoute = defineRoute<void, void, { title: string; status: string; startDate: string; endDate: string }>('/steel/inspect/overview/list');
export const steelOverviewSearchRoute = defineRoute('/steel/inspect/overview/search');
/** A record's detail, by the id in its query. */
export const recordDetailRoute = defineRoute<void, void, { id: string }>('/steel/inspect/overview/detail');
export const steelReportRoute = defineRoute<void, void, { pdfUrl: string; imgPath: string }>('/steel/inspect/overview/report');
export const steelInspectRoute = defineRoute<SteelJumpArgs>('/steels/inspect');
/** A goods line: none for a new one, else the line as JSON with its `index`; hands back the line filled in. */
export const addGoodsRoute = defineRoute<string | undefined, SteelGoodsInfo, { index: string }>('/steels/inspect/addGoods');
export const steelCompleteRoute = defineRoute<SteelJumpArgs | undefined>('/steels/check/complete');
