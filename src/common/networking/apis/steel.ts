import type { ResultData } from '@ky/common';
import { element, isJsonMap, type JsonMap } from '@/models/base/json';
import { DetailModel } from '@/models/steel/detail_model';
import { HomeListModel } from '@/models/steel/home_list_model';
import { SealListModel } from '@/models/steel/seal_list_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { SteelPaths } from '../paths/steel';
import { accepted, readOrNothing } from '../utils/envelope';
import { ResultDataHandle } from '../utils/result_data_ex';
import { KYClient } from './api_address';

/** Rows of every steel list page. */
export const STEEL_PAGE_SIZE = 10;

/** The envelope's "data" exactly as it came, whatever its type; nothing when the body is no envelope. */
export function steelReplyData(result: ResultData): unknown {
  return isJsonMap(result.data) ? result.data.data : undefined;
}

/** A page of the envelope's "data"; a reply of the wrong shape gives nothing. */
export function steelPage<T>(result: ResultData, reader: (json: JsonMap) => T): PageableModel<T> | undefined {
  if (!accepted(result)) return undefined;
  return readOrNothing(() => PageableModel.fromJson(ResultDataHandle.jsonDicData(result), reader));
}

/** The envelope's "data" list, every item read by `reader`; any item of the wrong kind gives nothing. */
export function steelList<T>(result: ResultData, reader: (json: JsonMap) => T): T[] | undefined {
  if (!accepted(result)) return undefined;
  const read = element.model(reader);
  return readOrNothing(() => ResultDataHandle.jsonArrData(result).map((e, i) => read(e, `data[${i}]`)));
}

/** Take-delivery documents and their e-signing. */
export class SteelRequest {
  /** Status 6 is the to-do list, 7 the done list; the search sends neither status nor a tab, only the keyword. */
  static async getHomeList({ keyword, pageNum, status }: { keyword?: string; pageNum: number; status?: number }): Promise<PageableModel<HomeListModel> | undefined> {
    const result = await KYClient.get(SteelPaths.getHomeListPath, {
      queryParameters: { status, pageNum, pageSize: STEEL_PAGE_SIZE, keyword },
    });
    return steelPage(result, HomeListModel.fromJson);
  }

  /** The counters of the take-delivery tabs; the caller reads "waitSignCount". */
  static async getTakeDeliveryCounts(): Promise<JsonMap | undefined> {
    const result = await KYClient.get(SteelPaths.takeDeliveryCountsPath, { showError: true });
    return accepted(result) ? ResultDataHandle.jsonDicData(result) : undefined;
  }

  static async getTakeDeliveryDetail(id: number): Promise<DetailModel | undefined> {
    const result = await KYClient.get(SteelPaths.takeDeliveryDetailPath(id), { showLoading: true });
    if (!accepted(result)) return undefined;
    return readOrNothing(() => DetailModel.fromJson(ResultDataHandle.jsonDicData(result)));
  }

  /** The captcha's application id. */
  static async getCaptchaAppId(): Promise<string | undefined> {
    const result = await KYClient.get(SteelPaths.captchaAppIdPath, { showError: true });
    if (!accepted(result)) return undefined;
    const appid = ResultDataHandle.jsonDicData(result).appid;
    return typeof appid === 'string' ? appid : undefined;
  }

  /** Seals the document with the chosen seal's "bid" and the SMS code; true only when the server says so. */
  static async autoSignature({ id, sealId, smsCode }: { id: number | string; sealId: string; smsCode: string }): Promise<boolean> {
    const result = await KYClient.post(SteelPaths.autoSignaturePath, { id: String(id), sealId, smsCode }, { showLoading: true });
    return accepted(result);
  }

  /** Checks the captcha's success result with the server. */
  static async signatureCaptchaValid({ randomStr, ticket }: { randomStr: string; ticket: string }): Promise<boolean> {
    const result = await KYClient.post(SteelPaths.signatureCaptchaValidPath, { ticket, randomStr }, { showError: true });
    return accepted(result) && steelReplyData(result) === true;
  }

  static async getSealConfigList(): Promise<SealListModel[] | undefined> {
    const result = await KYClient.get(SteelPaths.sealConfigListPath, { queryParameters: { moduleSealType: '9' }, showLoading: true });
    return steelList(result, SealListModel.fromJson);
  }

  /** Whether the user holds a trusted signing certificate. */
  static async getCertModel(): Promise<boolean> {
    const result = await KYClient.get(SteelPaths.certModelPath, { showLoading: true });
    return accepted(result) && steelReplyData(result) === true;
  }
}
