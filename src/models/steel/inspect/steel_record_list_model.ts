import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** A submitted inspection of the records and overview lists. */
export class SteelRecordListModel extends modelClass(
  'SteelRecordListModel',
  {
    /** The inspection id. */
    id: field.id,
    warehouseId: field.id,
    warehouse: field.string,
    company: field.string,
    submitDate: field.string,
    /** true 正常, false 异常. */
    checkResult: field.bool,
    suggest: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelRecordListModel {
    return new SteelRecordListModel(readFields(json, SteelRecordListModel.shape));
  }
}
