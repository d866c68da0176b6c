import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** A warehouse of a supervised enterprise, where a new inspection starts. */
export class SteelCheckWarehouseListModel extends JsonModel<ModelInit<SteelCheckWarehouseListModel>> {
  static readonly shape = modelShape(
    'SteelCheckWarehouseListModel',
    {
      id: field.id,
      warehouse: field.string,
      company: field.string,
      lastCheckDate: field.string,
    },
    { nulls: true },
  );

  /** The warehouse id. */
  declare id?: number | string;
  declare warehouse?: string;
  declare company?: string;
  /** Date and time of the last inspection; the list shows the part before the first space. */
  declare lastCheckDate?: string;

  static fromJson(json: JsonMap): SteelCheckWarehouseListModel {
    return new SteelCheckWarehouseListModel(readFields(json, SteelCheckWarehouseListModel.shape));
  }
}
