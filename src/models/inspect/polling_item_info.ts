import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One answered item of the situation record. */
export class PollingItemInfo extends modelClass(
  'PollingItemInfo',
  {
    /** "STIFLING", "VENTILATE", "PESTIS", "TEMPERATURE" or "OUT_STOCK". */
    pollingItemEnum: field.string,
    /** The coded answer of the item. */
    result: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): PollingItemInfo {
    return new PollingItemInfo(readFields(json, PollingItemInfo.shape));
  }
}
