import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A seal the user may sign a take-delivery document with. */
export class SealListModel extends modelClass(
  'SealListModel',
  {
    /** Sent as "sealId" when signing. */
    bid: field.string,
    sealName: field.string,
    /** The seal's picture in standard Base64; the chooser shows a stock icon when it is absent. */
    sealImg: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SealListModel {
    return new SealListModel(readFields(json, SealListModel.shape));
  }
}
