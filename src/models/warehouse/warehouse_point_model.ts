import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A depot of the depot list, also an entry of the depot search history. */
export class WarehousePointModel extends JsonModel<ModelInit<WarehousePointModel>> {
  static readonly shape = modelShape(
    'WarehousePointModel',
    {
      id: field.id,
      number: field.string,
      name: field.string,
      depotPointFlag: field.string,
      createDate: field.string,
      province: field.string,
      city: field.string,
      area: field.string,
      currentPoint: field.bool,
    },
    { nulls: false },
  );

  /** Sent as "pointId" to list the depot's cameras. */
  declare id?: number | string;
  declare number?: string;
  /** The search history keeps one entry per name. */
  declare name?: string;
  declare depotPointFlag?: string;
  declare createDate?: string;
  declare province?: string;
  declare city?: string;
  declare area?: string;
  /** The user's current depot. */
  declare currentPoint?: boolean;

  static fromJson(json: JsonMap): WarehousePointModel {
    return new WarehousePointModel(readFields(json, WarehousePointModel.shape));
  }
}
