import { readNum, readString, type JsonMap } from '../base/json';

/** One goods line of a take-delivery document; quantities in tonnes, prices in yuan per tonne. */
export class TakeDeliveryPurchaseList {
  materialName?: string;
  materialTexture?: string;
  specs?: string;
  placeOfOrigin?: string;
  currentApplyQuantity?: number;
  /** Sales unit price including tax. */
  includingTaxMount?: number;
  takeUnitPrice?: number;

  constructor(init: Partial<TakeDeliveryPurchaseList> = {}) {
    this.materialName = init.materialName;
    this.materialTexture = init.materialTexture;
    this.specs = init.specs;
    this.placeOfOrigin = init.placeOfOrigin;
    this.currentApplyQuantity = init.currentApplyQuantity;
    this.includingTaxMount = init.includingTaxMount;
    this.takeUnitPrice = init.takeUnitPrice;
  }

  static fromJson(json: JsonMap): TakeDeliveryPurchaseList {
    return new TakeDeliveryPurchaseList({
      materialName: readString(json, 'materialName'),
      materialTexture: readString(json, 'materialTexture'),
      specs: readString(json, 'specs'),
      placeOfOrigin: readString(json, 'placeOfOrigin'),
      currentApplyQuantity: readNum(json, 'currentApplyQuantity'),
      includingTaxMount: readNum(json, 'includingTaxMount'),
      takeUnitPrice: readNum(json, 'takeUnitPrice'),
    });
  }

  toJson(): JsonMap {
    return {
      materialName: this.materialName ?? null,
      materialTexture: this.materialTexture ?? null,
      specs: this.specs ?? null,
      placeOfOrigin: this.placeOfOrigin ?? null,
      currentApplyQuantity: this.currentApplyQuantity ?? null,
      includingTaxMount: this.includingTaxMount ?? null,
      takeUnitPrice: this.takeUnitPrice ?? null,
    };
  }
}
