import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** A draft or expired inspection of the drafts list. */
export class SteelDraftListModel extends modelClass(
  'SteelDraftListModel',
  {
    /** The inspection id. */
    id: field.id,
    warehouseId: field.id,
    warehouse: field.string,
    company: field.string,
    lastModifiedDate: field.string,
    checkDate: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelDraftListModel {
    return new SteelDraftListModel(readFields(json, SteelDraftListModel.shape));
  }
}
