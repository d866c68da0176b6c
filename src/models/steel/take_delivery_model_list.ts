import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One vehicle or vessel that collects the goods of a take-delivery document. */
export class TakeDeliveryModelList extends JsonModel<ModelInit<TakeDeliveryModelList>> {
  static readonly shape = modelShape(
    'TakeDeliveryModelList',
    {
      carNumber: field.string,
      carName: field.string,
      carId: field.string,
      carTel: field.string,
    },
    { nulls: true },
  );

  declare carNumber?: string;
  /** The driver's name. */
  declare carName?: string;
  /** The driver's identity-card number: shown, never logged. */
  declare carId?: string;
  declare carTel?: string;

  static fromJson(json: JsonMap): TakeDeliveryModelList {
    return new TakeDeliveryModelList(readFields(json, TakeDeliveryModelList.shape));
  }
}
