import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One location fix of the phone, as the location service reports it. */
export class AmapLocationInfo extends modelClass(
  'AmapLocationInfo',
  {
    callbackTime: field.string,
    /** A number or a decimal text, kept as received. */
    latitude: field.any,
    /** A number or a decimal text, kept as received. */
    longitude: field.any,
    accuracy: field.any,
    address: field.string,
    country: field.string,
    province: field.string,
    city: field.string,
    district: field.string,
    street: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): AmapLocationInfo {
    return new AmapLocationInfo(readFields(json, AmapLocationInfo.shape));
  }
}
