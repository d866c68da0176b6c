import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One temperature record of a granary. */
export class GrainTemperatureModel extends modelClass(
  'GrainTemperatureModel',
  {
    dateTime: field.string,
    houseName: field.string,
    pointName: field.string,
    /** JSON text of an array of {level, max, min, avg}; kept as received. */
    temperatureInfo: field.string,
    /** The inspection record it belongs to. */
    detailId: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): GrainTemperatureModel {
    return new GrainTemperatureModel(readFields(json, GrainTemperatureModel.shape));
  }
}
