import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One goods line of a take-delivery document; quantities in tonnes, prices in yuan per tonne. */
export class TakeDeliveryPurchaseList extends modelClass(
  'TakeDeliveryPurchaseList',
  {
    materialName: field.string,
    materialTexture: field.string,
    specs: field.string,
    placeOfOrigin: field.string,
    currentApplyQuantity: field.num,
    /** Sales unit price including tax. */
    includingTaxMount: field.num,
    takeUnitPrice: field.num,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): TakeDeliveryPurchaseList {
    return new TakeDeliveryPurchaseList(readFields(json, TakeDeliveryPurchaseList.shape));
  }
}
