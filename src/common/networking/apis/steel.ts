import type { JsonMap } from '@/models/base/json';
import { DetailModel } from '@/models/steel/detail_model';
import { HomeListModel } from '@/models/steel/home_list_model';
import { SealListModel } from '@/models/steel/seal_list_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { SteelPaths } from '../paths/steel_paths';
import { kyToast } from '@/common/widgets/ky_toast';
import { accepted, dataMapOf, dataOf, errorMessageOf, listOf, modelOf, pageOf } from '../utils/envelope';
import { KYClient } from './api_address';

/** Rows of every steel list page. */
export const STEEL_PAGE_SIZE = 10;

/** Take-delivery documents and their e-signing. */
export class SteelRequest {
  /** Status 6 is the to-do list, 7 the done list; the search sends neither status nor a tab, only the keyword. */
  static async getHomeList({ keyword, pageNum, status }: { keyword?: string; pageNum: number; status?: number }): Promise<PageableModel<HomeListModel> | undefined> {
    const result = await KYClient.get(SteelPaths.getHomeListPath, {
      queryParameters: { status, pageNum, pageSize: STEEL_PAGE_SIZE, keyword },
    });
    return pageOf(result, HomeListModel.fromJson);
  }

  /** The counters of the take-delivery tabs; the caller reads "waitSignCount". */
  static async getTakeDeliveryCounts(): Promise<JsonMap | undefined> {
    const result = await KYClient.get(SteelPaths.takeDeliveryCountsPath, { showError: true });
    return dataMapOf(result);
  }

  static async getTakeDeliveryDetail(id: number | string): Promise<DetailModel | undefined> {
    const result = await KYClient.get(SteelPaths.takeDeliveryDetailPath(id), { showLoading: true });
    return modelOf(result, DetailModel.fromJson);
  }

  /** The captcha's application id. */
  static async getCaptchaAppId(): Promise<string | undefined> {
    const result = await KYClient.get(SteelPaths.captchaAppIdPath, { showError: true });
    const appid = dataMapOf(result)?.appid;
    return typeof appid === 'string' ? appid : undefined;
  }

  /** Seals the document with the chosen seal's "bid" (null without a seal) and the SMS code; true only when the server says so. */
  static async autoSignature({ id, sealId, smsCode }: { id: number | string; sealId: string | null; smsCode: string }): Promise<boolean> {
    const result = await KYClient.post(SteelPaths.autoSignaturePath, { id: String(id), sealId, smsCode }, { showLoading: true });
    // A refusal inside a 2xx reply (a wrong code, say) reaches no interceptor: the server's reason is said here.
    // Without a reason the refusal still says something: a silent refusal reads as a seal that never happened.
    if (result.isSuccess && !accepted(result)) kyToast(errorMessageOf(result) || '异常错误');
    return accepted(result);
  }

  /** Checks the captcha's success result with the server. */
  static async signatureCaptchaValid({ randomStr, ticket }: { randomStr: string; ticket: string }): Promise<boolean> {
    const result = await KYClient.post(SteelPaths.signatureCaptchaValidPath, { ticket, randomStr }, { showError: true });
    return accepted(result) && dataOf(result) === true;
  }

  static async getSealConfigList(): Promise<SealListModel[] | undefined> {
    const result = await KYClient.get(SteelPaths.sealConfigListPath, { queryParameters: { moduleSealType: '9' }, showLoading: true });
    return listOf(result, SealListModel.fromJson);
  }

  /** Whether the user holds a trusted signing certificate. */
  static async getCertModel(): Promise<boolean> {
    const result = await KYClient.get(SteelPaths.certModelPath, { showLoading: true });
    return accepted(result) && dataOf(result) === true;
  }
}
