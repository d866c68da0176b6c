import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One temperature record of a granary. */
export class GrainTemperatureModel extends JsonModel<ModelInit<GrainTemperatureModel>> {
  static readonly shape = modelShape(
    'GrainTemperatureModel',
    {
      dateTime: field.string,
      houseName: field.string,
      pointName: field.string,
      temperatureInfo: field.string,
      detailId: field.string,
    },
    { nulls: true },
  );

  declare dateTime?: string;
  declare houseName?: string;
  declare pointName?: string;
  /** JSON text of an array of {level, max, min, avg}; kept as received. */
  declare temperatureInfo?: string;
  /** The inspection record it belongs to. */
  declare detailId?: string;

  static fromJson(json: JsonMap): GrainTemperatureModel {
    return new GrainTemperatureModel(readFields(json, GrainTemperatureModel.shape));
  }
}
