import type { JsonMap } from '@/models/base/json';
import type { SteelSaveBody } from '@/models/steel/detail/steel_save_body';
import { SteelInspectDetail } from '@/models/steel/detail/steel_inspect_detail';
import { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import { SteelCheckWarehouseModel } from '@/models/steel/inspect/steel_check_warehouse_model';
import { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import { SteelOaContactsModel } from '@/models/steel/inspect/steel_oa_contacts_model';
import { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';
import type { PageableModel } from '@/models/version/feature_pageable';
import { handedReply, listReply, mapReply, modelReply, pageReply, replyOf, ResultDataHandle, type Handed, type Reply } from '../utils/envelope';
import { SteelPaths } from '../paths/steel_paths';
import { KYClient } from './api_address';
import { STEEL_PAGE_SIZE } from './steel';

const booleanOf = (data: unknown) => (typeof data === 'boolean' ? data : undefined);
const textOf = (data: unknown) => (typeof data === 'string' ? data : undefined);
const integerOf = (data: unknown) => (typeof data === 'number' && Number.isInteger(data) ? data : undefined);

/**
 * Warehouse inspections. Save, preview, submit and delete look only at the HTTP status: their
 * reply is a success whenever the exchange worked, and hands back the reply's "data" whatever the
 * envelope says, with the envelope's verdict and message beside it. Every other call needs the
 * envelope's "success" as well.
 */
export const SteelInspect = {
  /** The flag under "data": true is submitted. */
  async submitCheck(body: SteelSaveBody): Promise<Reply<Handed<boolean>>> {
    const result = await KYClient.post(SteelPaths.submitCheck, body.toJsonText(), { showLoading: true });
    return handedReply(result, booleanOf);
  },

  /** The address of the report's PDF. */
  async previewCheck(body: SteelSaveBody): Promise<Reply<Handed<string>>> {
    const result = await KYClient.post(SteelPaths.steelPreview, body.toJsonText(), { showLoading: true });
    return handedReply(result, textOf);
  },

  /** Saves the draft and gives its id. `showLoading` is the user's own save; the autosave goes without the overlay. */
  async tempSave(body: SteelSaveBody, showLoading: boolean): Promise<Reply<Handed<number>>> {
    const result = await KYClient.post(SteelPaths.tempSavePath, body.toJsonText(), { showLoading });
    return handedReply(result, integerOf);
  },

  /** Counts of drafts; the caller reads "draftCount" and "expiredCount". Fails silently. */
  async getDraftStatistics(): Promise<Reply<JsonMap>> {
    const result = await KYClient.get(SteelPaths.draftStatisticsPath, { showError: false });
    return mapReply(result);
  },

  /** The flag under "data": true is deleted. */
  async deleteCheck(id: number | string): Promise<Reply<Handed<boolean>>> {
    const result = await KYClient.get(SteelPaths.deleteCheck(id));
    return handedReply(result, booleanOf);
  },

  async queryStatistics(): Promise<Reply<SteelCheckStatisticsModel>> {
    const result = await KYClient.get(SteelPaths.statistics);
    return modelReply(result, SteelCheckStatisticsModel.fromJson);
  },

  /** Warehouses of the supervised enterprises; the position is text, empty when the phone has none. */
  async getWarehousePage({
    keyword,
    latitude = '',
    longitude = '',
    pageNum,
  }: {
    keyword?: string;
    latitude?: string;
    longitude?: string;
    pageNum: number;
  }): Promise<Reply<PageableModel<SteelCheckWarehouseListModel>>> {
    const result = await KYClient.get(SteelPaths.warehousePage, {
      queryParameters: { longitude, latitude, pageNum, pageSize: STEEL_PAGE_SIZE, keyword },
    });
    return pageReply(result, SteelCheckWarehouseListModel.fromJson);
  },

  /** Status "DRAFT" or "EXPIRED" on the tabs, empty in the search; it is always sent. */
  async getDraftPagePage({ keyword, pageNum, status = '' }: { keyword?: string; pageNum: number; status?: string }): Promise<Reply<PageableModel<SteelDraftListModel>>> {
    const result = await KYClient.get(SteelPaths.draftPage, {
      queryParameters: { pageNum, pageSize: STEEL_PAGE_SIZE, keyword, status },
    });
    return pageReply(result, SteelDraftListModel.fromJson);
  },

  /** Records of an overview period ("yyyy-MM-dd" days), status "ABNORMAL" or "NORMAL". */
  async getCheckWarehousePage({
    endDate,
    keyword,
    pageNum,
    startDate,
    status,
  }: {
    endDate?: string;
    keyword?: string;
    pageNum: number;
    startDate?: string;
    status?: string;
  }): Promise<Reply<PageableModel<SteelRecordListModel>>> {
    const result = await KYClient.get(SteelPaths.getCheckWarehousePagePath, {
      queryParameters: { keyword, status, startDate, endDate, pageNum, pageSize: STEEL_PAGE_SIZE },
    });
    return pageReply(result, SteelRecordListModel.fromJson);
  },

  /** Counters of a period; the caller reads "abnormalCount" and "checkedCount". */
  async getCheckedStatistics({ endDate, startDate }: { endDate?: string; startDate?: string }): Promise<Reply<JsonMap>> {
    const result = await KYClient.get(SteelPaths.checkedStatisticsPath, { queryParameters: { startDate, endDate }, showLoading: true });
    return mapReply(result);
  },

  /** This month's records; "status" goes out only when given (true normal, false abnormal). */
  async getCurrentMonthCheckedPage({ keyword, pageNum, status }: { keyword?: string; pageNum: number; status?: boolean }): Promise<Reply<PageableModel<SteelRecordListModel>>> {
    const queryParameters: Record<string, unknown> = { pageNum, pageSize: STEEL_PAGE_SIZE, keyword };
    if (status !== undefined) queryParameters.status = status;
    const result = await KYClient.get(SteelPaths.currentMonthCheckCountPage, { queryParameters });
    return pageReply(result, SteelRecordListModel.fromJson);
  },

  /** An inspection as the form reopens it. */
  async getDetailWithId(id: number): Promise<Reply<SteelInspectDetail>> {
    const result = await KYClient.get(SteelPaths.getCheckWarehouseDetailPath(id), { showLoading: true });
    return modelReply(result, SteelInspectDetail.fromJson);
  },

  /** A finished inspection, read-only. */
  async getCheckWarehouseDetail(id: number | string): Promise<Reply<SteelCheckWarehouseModel>> {
    const result = await KYClient.get(SteelPaths.getCheckWarehouseDetailPath(id), { showLoading: true });
    return modelReply(result, SteelCheckWarehouseModel.fromJson);
  },

  /** Material names matching the keyword; items of "data" that are not texts are dropped. */
  async getMaterialNames(keyword?: string): Promise<Reply<string[]>> {
    const result = await KYClient.get(SteelPaths.getMaterialNamesPath, { queryParameters: { keyword: keyword ?? '' }, showLoading: true });
    return replyOf(result, () => ResultDataHandle.jsonArrData(result).filter((e): e is string => typeof e === 'string'));
  },

  /** Office contacts to notify. Fails silently. */
  async getOAContacts(keyword?: string): Promise<Reply<SteelOaContactsModel[]>> {
    const result = await KYClient.get(SteelPaths.getOAContactsPath, {
      queryParameters: { keyword: keyword ?? '' },
      showLoading: true,
      showError: false,
    });
    return listReply(result, SteelOaContactsModel.fromJson);
  },
};
