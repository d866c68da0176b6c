import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One goods line of a take-delivery document; quantities in tonnes, prices in yuan per tonne. */
export class TakeDeliveryPurchaseList extends JsonModel<ModelInit<TakeDeliveryPurchaseList>> {
  static readonly shape = modelShape(
    'TakeDeliveryPurchaseList',
    {
      materialName: field.string,
      materialTexture: field.string,
      specs: field.string,
      placeOfOrigin: field.string,
      currentApplyQuantity: field.num,
      includingTaxMount: field.num,
      takeUnitPrice: field.num,
    },
    { nulls: true },
  );

  declare materialName?: string;
  declare materialTexture?: string;
  declare specs?: string;
  declare placeOfOrigin?: string;
  declare currentApplyQuantity?: number;
  /** Sales unit price including tax. */
  declare includingTaxMount?: number;
  declare takeUnitPrice?: number;

  static fromJson(json: JsonMap): TakeDeliveryPurchaseList {
    return new TakeDeliveryPurchaseList(readFields(json, TakeDeliveryPurchaseList.shape));
  }
}
