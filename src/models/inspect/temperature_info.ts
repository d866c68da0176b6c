import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One row of the temperature record. */
export class TemperatureInfo extends modelClass(
  'TemperatureInfo',
  {
    /** "1" to "5" for the layers, "0" for the whole granary. */
    level: field.string,
    max: field.string,
    min: field.string,
    avg: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): TemperatureInfo {
    return new TemperatureInfo(readFields(json, TemperatureInfo.shape));
  }
}
