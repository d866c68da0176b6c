import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/**
 * One take-delivery document of the to-do, done or search list. `toJson` writes every key,
 * absent ones as null. Reals are JavaScript numbers: a whole real such as 12.0 reads and writes
 * as the number 12, which the server takes for its real field.
 */
export class HomeListModel extends JsonModel<ModelInit<HomeListModel>> {
  static readonly shape = modelShape(
    'HomeListModel',
    {
      id: field.id,
      receiptsType: field.string,
      receiptsTypeDesc: field.string,
      warehouseAbbreviation: field.string,
      quantityTotal: field.num,
      contractSignDate: field.string,
      currentUseAmount: field.num,
      status: field.int,
      statusDesc: field.string,
    },
    { nulls: true },
  );

  /** Opens the detail. */
  declare id?: number | string;
  declare receiptsType?: string;
  declare receiptsTypeDesc?: string;
  /** The pick-up place shown on the card. */
  declare warehouseAbbreviation?: string;
  /** Tonnes to take. */
  declare quantityTotal?: number;
  declare contractSignDate?: string;
  /** Linked redemption amount in yuan. */
  declare currentUseAmount?: number;
  /** 6 waiting for the user's seal, 7 sealed. */
  declare status?: number;
  declare statusDesc?: string;

  static fromJson(json: JsonMap): HomeListModel {
    return new HomeListModel(readFields(json, HomeListModel.shape));
  }
}
