import type { RouteEntry } from '@ky/framework';
import { steelHomeRoute, steelHomeSearchRoute, steelDetailRoute, ladingBillRoute, shipWaybillRoute, steelPreviewRoute, steelPdfFullRoute, steelEnterpriseRoute, steelDraftsRoute, steelRecordsRoute, steelOverviewRoute, steelOverviewListRoute, steelOverviewSearchRoute, recordDetailRoute, steelReportRoute, steelInspectRoute, addGoodsRoute, steelCompleteRoute } from './steel_routes';

/** The steel module's named pages; their bindings load with them, outside the start-up file. */
export const SteelPages = {
  routes: [
    { name: steelHomeRoute.name, page: () => import('@/pages/steel/home/steel_home_page.vue') },
    { name: steelHomeSearchRoute.name, page: () => import('@/pages/steel/home/search/steel_search_view.vue') },
    { name: steelDetailRoute.name, page: () => import('@/pages/steel/detail/detail_page.vue') },
    { name: ladingBillRoute.name, page: () => import('@/pages/steel/detail/lading_bill_page.vue'), loadBinding: () => import('@/pages/steel/detail/lading_bill_controller').then((m) => m.LadingBillBinding.dependencies) },
    { name: shipWaybillRoute.name, page: () => import('@/pages/steel/detail/ship_waybill_page.vue'), loadBinding: () => import('@/pages/steel/detail/lading_bill_controller').then((m) => m.ShipWaybillBinding.dependencies) },
    { name: steelPreviewRoute.name, page: () => import('@/pages/steel/detail/preview/preview_page.vue'), loadBinding: () => import('@/pages/steel/detail/preview/preview_controller').then((m) => m.PreviewBinding.dependencies) },
    // Opened by name it has no path and shows only its loading animation; the steel pages push it with one.
    { name: steelPdfFullRoute.name, page: () => import('@/widgets/pdf/pdf_full_widget.vue') },
    { name: steelEnterpriseRoute.name, page: () => import('@/pages/steel/inspect/enterprise/steel_enterprises_page.vue') },
    { name: steelDraftsRoute.name, page: () => import('@/pages/steel/inspect/drafts/steel_inspect_drafts_page.vue'), loadBinding: () => import('@/pages/steel/inspect/drafts/drafts_controller').then((m) => m.DraftsBinding.dependencies) },
    { name: steelRecordsRoute.name, page: () => import('@/pages/steel/inspect/records/steel_inspect_records_page.vue'), loadBinding: () => import('@/pages/steel/inspect/records/records_controller').then((m) => m.RecordsBinding.dependencies) },
    { name: steelOverviewRoute.name, page: () => import('@/pages/steel/inspect/overview/steel_overview_page.vue'), loadBinding: () => import('@/pages/steel/inspect/overview/steel_overview_controller').then((m) => m.SteelOverviewBinding.dependencies) },
    { name: steelOverviewListRoute.name, page: () => import('@/pages/steel/inspect/overview/list/steel_overview_list_page.vue'), loadBinding: () => import('@/pages/steel/inspect/overview/steel_overview_list_controller').then((m) => m.SteelOverviewListBinding.dependencies) },
    { name: steelOverviewSearchRoute.name, page: () => import('@/pages/steel/inspect/overview/search/inspect_list_search_page.vue'), transition: 'none' },
    { name: recordDetailRoute.name, page: () => import('@/pages/steel/inspect/overview/detail/steel_overview_detail_page.vue'), loadBinding: () => import('@/pages/steel/inspect/overview/detail/steel_overview_detail_controller').then((m) => m.OverviewDetailBinding.dependencies) },
    { name: steelReportRoute.name, page: () => import('@/pages/steel/inspect/report/steel_inspect_report_page.vue'), loadBinding: () => import('@/pages/steel/inspect/report/steel_inspect_report_controller').then((m) => m.SteelInspectReportBinding.dependencies) },
    { name: steelInspectRoute.name, page: () => import('@/pages/steel/inspect/page/steel_inspect_page.vue'), loadBinding: () => import('@/pages/steel/inspect/steel_inspect_controller').then((m) => m.SteelInspectBinding.dependencies) },
    { name: addGoodsRoute.name, page: () => import('@/pages/steel/inspect/goods/inspect_step_add_goods_page.vue') },
    { name: steelCompleteRoute.name, page: () => import('@/pages/steel/inspect/complete/inspect_complete_page.vue') },
  ] as RouteEntry[],
};
