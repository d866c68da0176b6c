import { kyToast } from '@/common/widgets/ky_toast';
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
import { ResultDataHandle } from '../utils/result_data_ex';
import { accepted, dataMapOf, dataOf, errorMessageOf, listOf, modelOf, pageOf } from '../utils/envelope';
import { SteelPaths } from '../paths/steel_paths';
import { KYClient } from './api_address';
import { STEEL_PAGE_SIZE } from './steel';

/**
 * Warehouse inspections. Save, preview, submit and delete look only at the HTTP status and hand
 * back the reply's "data" whatever the envelope says (absent when the server refused); every
 * other call needs the envelope's "success" as well.
 */
export const SteelInspect = {
  /** True: submitted. */
  async submitCheck(body: SteelSaveBody): Promise<boolean | undefined> {
    return (await SteelInspect.submitCheckReply(body)).submitted;
  },

  /** `submitCheck`'s result with the reply's error message, which a refusal inside a 2xx reply carries. */
  async submitCheckReply(body: SteelSaveBody): Promise<{ submitted: boolean | undefined; message?: string }> {
    const result = await KYClient.post(SteelPaths.submitCheck, body.toJsonText(), { showLoading: true });
    if (!result.isSuccess) return { submitted: undefined, message: errorMessageOf(result) };
    const data = dataOf(result);
    return { submitted: typeof data === 'boolean' ? data : undefined, message: errorMessageOf(result) };
  },

  /** The address of the report's PDF. */
  async previewCheck(body: SteelSaveBody): Promise<string | undefined> {
    const result = await KYClient.post(SteelPaths.steelPreview, body.toJsonText(), { showLoading: true });
    if (!result.isSuccess) return undefined;
    const data = dataOf(result);
    return typeof data === 'string' ? data : undefined;
  },

  /**
   * Saves the draft and gives its id. `showToast` is the user's own save: it shows the loading
   * overlay and, when the server accepted it, "保存成功"; the autosave shows neither.
   */
  async tempSave(body: SteelSaveBody, showToast: boolean): Promise<number | undefined> {
    const result = await KYClient.post(SteelPaths.tempSavePath, body.toJsonText(), { showLoading: showToast });
    if (!result.isSuccess) return undefined;
    const data = dataOf(result);
    const id = typeof data === 'number' && Number.isInteger(data) ? data : undefined;
    const saved = ResultDataHandle.succeed(result) && id !== undefined;
    // The user's own save always hears back: "保存成功" only for an accepted save with its id, the
    // server's reason (or the general failure text) for anything else.
    if (showToast) kyToast(saved ? '保存成功' : errorMessageOf(result) || '异常错误');
    return id;
  },

  /** Counts of drafts; the caller reads "draftCount" and "expiredCount". Fails silently. */
  async getDraftStatistics(): Promise<JsonMap | undefined> {
    const result = await KYClient.get(SteelPaths.draftStatisticsPath, { showError: false });
    return dataMapOf(result);
  },

  /** False when the exchange failed; otherwise the reply's flag, absent when the server refused. */
  async deleteCheck(id: number | string): Promise<boolean | undefined> {
    return (await SteelInspect.deleteCheckReply(id)).deleted;
  },

  /** `deleteCheck`'s result with the reply's error message, which a refusal inside a 2xx reply carries. */
  async deleteCheckReply(id: number | string): Promise<{ deleted: boolean | undefined; message?: string }> {
    const result = await KYClient.get(SteelPaths.deleteCheck(id));
    if (!result.isSuccess) return { deleted: false, message: errorMessageOf(result) };
    if (ResultDataHandle.succeed(result)) kyToast('删除成功');
    const data = dataOf(result);
    return { deleted: typeof data === 'boolean' ? data : undefined, message: errorMessageOf(result) };
  },

  async queryStatistics(): Promise<SteelCheckStatisticsModel | undefined> {
    const result = await KYClient.get(SteelPaths.statistics);
    return modelOf(result, SteelCheckStatisticsModel.fromJson);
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
  }): Promise<PageableModel<SteelCheckWarehouseListModel> | undefined> {
    const result = await KYClient.get(SteelPaths.warehousePage, {
      queryParameters: { longitude, latitude, pageNum, pageSize: STEEL_PAGE_SIZE, keyword },
    });
    return pageOf(result, SteelCheckWarehouseListModel.fromJson);
  },

  /** Status "DRAFT" or "EXPIRED" on the tabs, empty in the search; it is always sent. */
  async getDraftPagePage({ keyword, pageNum, status = '' }: { keyword?: string; pageNum: number; status?: string }): Promise<PageableModel<SteelDraftListModel> | undefined> {
    const result = await KYClient.get(SteelPaths.draftPage, {
      queryParameters: { pageNum, pageSize: STEEL_PAGE_SIZE, keyword, status },
    });
    return pageOf(result, SteelDraftListModel.fromJson);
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
  }): Promise<PageableModel<SteelRecordListModel> | undefined> {
    const result = await KYClient.get(SteelPaths.getCheckWarehousePagePath, {
      queryParameters: { keyword, status, startDate, endDate, pageNum, pageSize: STEEL_PAGE_SIZE },
    });
    return pageOf(result, SteelRecordListModel.fromJson);
  },

  /** Counters of a period; the caller reads "abnormalCount" and "checkedCount". */
  async getCheckedStatistics({ endDate, startDate }: { endDate?: string; startDate?: string }): Promise<JsonMap | undefined> {
    const result = await KYClient.get(SteelPaths.checkedStatisticsPath, { queryParameters: { startDate, endDate }, showLoading: true });
    return dataMapOf(result);
  },

  /** This month's records; "status" goes out only when given (true normal, false abnormal). */
  async getCurrentMonthCheckedPage({ keyword, pageNum, status }: { keyword?: string; pageNum: number; status?: boolean }): Promise<PageableModel<SteelRecordListModel> | undefined> {
    const queryParameters: Record<string, unknown> = { pageNum, pageSize: STEEL_PAGE_SIZE, keyword };
    if (status !== undefined) queryParameters.status = status;
    const result = await KYClient.get(SteelPaths.currentMonthCheckCountPage, { queryParameters });
    return pageOf(result, SteelRecordListModel.fromJson);
  },

  /** An inspection as the form reopens it. */
  async getDetailWithId(id: number): Promise<SteelInspectDetail | undefined> {
    const result = await KYClient.get(SteelPaths.getCheckWarehouseDetailPath(id), { showLoading: true });
    return modelOf(result, SteelInspectDetail.fromJson);
  },

  /** A finished inspection, read-only. */
  async getCheckWarehouseDetail(id: number | string): Promise<SteelCheckWarehouseModel | undefined> {
    const result = await KYClient.get(SteelPaths.getCheckWarehouseDetailPath(id), { showLoading: true });
    return modelOf(result, SteelCheckWarehouseModel.fromJson);
  },

  /** Material names matching the keyword; items of "data" that are not texts are dropped. */
  async getMaterialNames(keyword?: string): Promise<string[] | undefined> {
    const result = await KYClient.get(SteelPaths.getMaterialNamesPath, { queryParameters: { keyword: keyword ?? '' }, showLoading: true });
    if (!accepted(result)) return undefined;
    return ResultDataHandle.jsonArrData(result).filter((e): e is string => typeof e === 'string');
  },

  /** Office contacts to notify. Fails silently. */
  async getOAContacts(keyword?: string): Promise<SteelOaContactsModel[] | undefined> {
    const result = await KYClient.get(SteelPaths.getOAContactsPath, {
      queryParameters: { keyword: keyword ?? '' },
      showLoading: true,
      showError: false,
    });
    return listOf(result, SteelOaContactsModel.fromJson);
  },
};
