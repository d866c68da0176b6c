import { asMap, JsonTypeError, type JsonMap } from '@/models/base/json';
import { DetailModel } from '@/models/steel/detail_model';
import { HomeListModel } from '@/models/steel/home_list_model';
import { SealListModel } from '@/models/steel/seal_list_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { SteelPaths } from '../paths/steel_paths';
import { doneReply, flagReply, listReply, mapReply, modelReply, pageReply, replyOf, type Reply } from '../utils/envelope';
import { KYClient } from './api_address';

/** Rows of every steel list page. */
export const STEEL_PAGE_SIZE = 10;

/** Take-delivery documents and their e-signing. */
export class SteelRequest {
  /** Status 6 is the to-do list, 7 the done list; the search sends neither status nor a tab, only the keyword. */
  static async getHomeList({ keyword, pageNum, status }: { keyword?: string; pageNum: number; status?: number }): Promise<Reply<PageableModel<HomeListModel>>> {
    const result = await KYClient.get(SteelPaths.getHomeListPath, {
      queryParameters: { status, pageNum, pageSize: STEEL_PAGE_SIZE, keyword },
    });
    return pageReply(result, HomeListModel.fromJson);
  }

  /** The counters of the take-delivery tabs; the caller reads "waitSignCount". */
  static async getTakeDeliveryCounts(): Promise<Reply<JsonMap>> {
    const result = await KYClient.get(SteelPaths.takeDeliveryCountsPath, { showError: true });
    return mapReply(result);
  }

  static async getTakeDeliveryDetail(id: number | string): Promise<Reply<DetailModel>> {
    const result = await KYClient.get(SteelPaths.takeDeliveryDetailPath(id), { showLoading: true });
    return modelReply(result, DetailModel.fromJson);
  }

  /** The captcha's application id. */
  static async getCaptchaAppId(): Promise<Reply<string>> {
    const result = await KYClient.get(SteelPaths.captchaAppIdPath, { showError: true });
    return replyOf(result, (data) => {
      const appid = asMap(data, 'data').appid;
      if (typeof appid !== 'string') throw new JsonTypeError('data.appid', 'string', appid);
      return appid;
    });
  }

  /**
   * Seals the document with the chosen seal's "bid" (null without a seal) and the SMS code; a success
   * only when the server says so. A refusal (a wrong code, say) carries the server's reason.
   */
  static async autoSignature({ id, sealId, smsCode }: { id: number | string; sealId: string | null; smsCode: string }): Promise<Reply<void>> {
    const result = await KYClient.post(SteelPaths.autoSignaturePath, { id: String(id), sealId, smsCode }, { showLoading: true });
    return doneReply(result);
  }

  /** Checks the captcha's success result with the server: true only when "data" is the boolean true. */
  static async signatureCaptchaValid({ randomStr, ticket }: { randomStr: string; ticket: string }): Promise<Reply<boolean>> {
    const result = await KYClient.post(SteelPaths.signatureCaptchaValidPath, { ticket, randomStr }, { showError: true });
    return flagReply(result);
  }

  static async getSealConfigList(): Promise<Reply<SealListModel[]>> {
    const result = await KYClient.get(SteelPaths.sealConfigListPath, { queryParameters: { moduleSealType: '9' }, showLoading: true });
    return listReply(result, SealListModel.fromJson);
  }

  /** Whether the user holds a trusted signing certificate ("data" the boolean true). */
  static async getCertModel(): Promise<Reply<boolean>> {
    const result = await KYClient.get(SteelPaths.certModelPath, { showLoading: true });
    return flagReply(result);
  }
}
