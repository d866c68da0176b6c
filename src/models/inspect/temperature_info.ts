import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One row of the temperature record. */
export class TemperatureInfo extends JsonModel<ModelInit<TemperatureInfo>> {
  static readonly shape = modelShape(
    'TemperatureInfo',
    {
      level: field.string,
      max: field.string,
      min: field.string,
      avg: field.string,
    },
    { nulls: true },
  );

  /** "1" to "5" for the layers, "0" for the whole granary. */
  declare readonly level?: string;
  declare readonly max?: string;
  declare readonly min?: string;
  declare readonly avg?: string;

  static fromJson(json: JsonMap): TemperatureInfo {
    return new TemperatureInfo(readFields(json, TemperatureInfo.shape));
  }
}
