import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One answered item of the situation record. */
export class PollingItemInfo extends JsonModel<ModelInit<PollingItemInfo>> {
  static readonly shape = modelShape(
    'PollingItemInfo',
    {
      pollingItemEnum: field.string,
      result: field.int,
    },
    { nulls: true },
  );

  /** "STIFLING", "VENTILATE", "PESTIS", "TEMPERATURE" or "OUT_STOCK". */
  declare readonly pollingItemEnum?: string;
  /** The coded answer of the item. */
  declare readonly result?: number;

  static fromJson(json: JsonMap): PollingItemInfo {
    return new PollingItemInfo(readFields(json, PollingItemInfo.shape));
  }
}
