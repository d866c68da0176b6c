import type { ResultData } from '@ky/common';
import { isJsonMap, type JsonMap } from '@/models/base/json';

/** The reply body of a result, when it is a JSON object (the envelope, read leniently). */
export function bodyOf(result: ResultData | null | undefined): JsonMap | undefined {
  const body = result?.data;
  return isJsonMap(body) ? body : undefined;
}

/**
 * Reading the server's envelope straight out of a call result. None of these fails: a missing
 * result, a body that is not an envelope, a missing or null key or a value of another type all
 * give the empty default.
 */
export const ResultDataHandle = {
  /** The envelope's "success" is the boolean true. */
  succeed(result: ResultData | null | undefined): boolean {
    return bodyOf(result)?.success === true;
  },

  /** The envelope's "data" object, or an empty map. */
  jsonDicData(result: ResultData | null | undefined): JsonMap {
    const data = bodyOf(result)?.data;
    return isJsonMap(data) ? data : {};
  },

  /** The envelope's "data" list, or an empty list. */
  jsonArrData(result: ResultData | null | undefined): unknown[] {
    const data = bodyOf(result)?.data;
    return Array.isArray(data) ? data : [];
  },

  /** The envelope's "data" text, or the empty text. */
  stringData(result: ResultData | null | undefined): string {
    const data = bodyOf(result)?.data;
    return typeof data === 'string' ? data : '';
  },
};
