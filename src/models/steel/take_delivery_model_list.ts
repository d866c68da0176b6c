import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One vehicle or vessel that collects the goods of a take-delivery document. */
export class TakeDeliveryModelList extends modelClass(
  'TakeDeliveryModelList',
  {
    carNumber: field.string,
    /** The driver's name. */
    carName: field.string,
    /** The driver's identity-card number: shown, never logged. */
    carId: field.string,
    carTel: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): TakeDeliveryModelList {
    return new TakeDeliveryModelList(readFields(json, TakeDeliveryModelList.shape));
  }
}
