import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** A warehouse of a supervised enterprise, where a new inspection starts. */
export class SteelCheckWarehouseListModel extends modelClass(
  'SteelCheckWarehouseListModel',
  {
    /** The warehouse id. */
    id: field.id,
    warehouse: field.string,
    company: field.string,
    /** Date and time of the last inspection; the list shows the part before the first space. */
    lastCheckDate: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelCheckWarehouseListModel {
    return new SteelCheckWarehouseListModel(readFields(json, SteelCheckWarehouseListModel.shape));
  }
}
