import { BaseNetBean } from '@/models/base/base_net_bean';
import { element, isJsonMap, type JsonMap } from '@/models/base/json';
import { PageableModel } from '@/models/version/feature_pageable';
import type { ResultData } from '@ky/common';
import { ResultDataHandle, bodyOf } from './result_data_ex';

/** The reply body read as an envelope, or nothing when it is not one (not an object, or a value of a wrong type). */
export function envelopeOf(result: ResultData | null | undefined): BaseNetBean | undefined {
  const body = bodyOf(result);
  if (body === undefined) return undefined;
  try {
    return BaseNetBean.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The HTTP exchange worked and the server's envelope says "success" true: the only way a call succeeds. */
export function accepted(result: ResultData | null | undefined): boolean {
  return result?.isSuccess === true && ResultDataHandle.succeed(result);
}

/** The "error" → "message" text of a reply body that is a JSON object, read leniently; nothing otherwise. */
export function errorMessageOf(result: ResultData | null | undefined): string | undefined {
  const error = bodyOf(result)?.error;
  if (!isJsonMap(error)) return undefined;
  return typeof error.message === 'string' ? error.message : undefined;
}

/** Runs a model read; a reply of the wrong shape gives nothing instead of an exception. */
export function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The envelope's "data" exactly as it came, whatever its type; nothing when the body is no envelope. */
export function dataOf(result: ResultData | null | undefined): unknown {
  return bodyOf(result)?.data;
}

/** The "data" object of an accepted reply; a refusal, or a "data" that is no object, gives nothing. */
export function dataMapOf(result: ResultData | null | undefined): JsonMap | undefined {
  if (!accepted(result)) return undefined;
  const data = dataOf(result);
  return isJsonMap(data) ? data : undefined;
}

/** A model read from the "data" object of an accepted reply; any other reply gives nothing. */
export function modelOf<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): T | undefined {
  const data = dataMapOf(result);
  return data === undefined ? undefined : readOrNothing(() => reader(data));
}

/** A page of records read from the "data" object of an accepted reply; any other reply gives nothing. */
export function pageOf<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): PageableModel<T> | undefined {
  return modelOf(result, (json) => PageableModel.fromJson(json, reader));
}

/** The "data" list of an accepted reply, every item read by `reader`; any item of the wrong kind gives nothing. */
export function listOf<T>(result: ResultData | null | undefined, reader: (json: JsonMap) => T): T[] | undefined {
  if (!accepted(result)) return undefined;
  const read = element.model(reader);
  return readOrNothing(() => ResultDataHandle.jsonArrData(result).map((e, i) => read(e, `data[${i}]`)));
}

/** The non-empty session token at "data" → "token" of a reply. */
export function tokenOf(result: ResultData | null | undefined): string | undefined {
  const data = dataOf(result);
  const token = isJsonMap(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
