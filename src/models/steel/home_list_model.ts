import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/**
 * One take-delivery document of the to-do, done or search list. `toJson` writes every key,
 * absent ones as null. Reals are JavaScript numbers: a whole real such as 12.0 reads and writes
 * as the number 12, which the server takes for its real field.
 */
export class HomeListModel extends modelClass(
  'HomeListModel',
  {
    /** Opens the detail. */
    id: field.id,
    receiptsType: field.string,
    receiptsTypeDesc: field.string,
    /** The pick-up place shown on the card. */
    warehouseAbbreviation: field.string,
    /** Tonnes to take. */
    quantityTotal: field.num,
    contractSignDate: field.string,
    /** Linked redemption amount in yuan. */
    currentUseAmount: field.num,
    /** 6 waiting for the user's seal, 7 sealed. */
    status: field.int,
    statusDesc: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): HomeListModel {
    return new HomeListModel(readFields(json, HomeListModel.shape));
  }
}
