import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A depot of the depot list, also an entry of the depot search history. */
export class WarehousePointModel extends modelClass(
  'WarehousePointModel',
  {
    /** Sent as "pointId" to list the depot's cameras. */
    id: field.id,
    number: field.string,
    /** The search history keeps one entry per name. */
    name: field.string,
    depotPointFlag: field.string,
    createDate: field.string,
    province: field.string,
    city: field.string,
    area: field.string,
    /** The user's current depot. */
    currentPoint: field.bool,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): WarehousePointModel {
    return new WarehousePointModel(readFields(json, WarehousePointModel.shape));
  }
}
