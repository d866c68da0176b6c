import { BaseNetBean } from '@/models/base/base_net_bean';
import { isJsonMap } from '@/models/base/json';
import type { ResultData } from '@ky/common';
import { ResultDataHandle } from './result_data_ex';

/** The reply body read as an envelope, or nothing when it is not one (not an object, or a value of a wrong type). */
export function envelopeOf(result: ResultData | null | undefined): BaseNetBean | undefined {
  const body = result?.data;
  if (!isJsonMap(body)) return undefined;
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
  const body = result?.data;
  if (!isJsonMap(body) || !isJsonMap(body.error)) return undefined;
  const message = body.error.message;
  return typeof message === 'string' ? message : undefined;
}

/** Runs a model read; a reply of the wrong shape gives nothing instead of an exception. */
export function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
