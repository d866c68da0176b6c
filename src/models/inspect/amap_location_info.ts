import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One location fix of the phone, as the location service reports it. */
export class AmapLocationInfo extends JsonModel<ModelInit<AmapLocationInfo>> {
  static readonly shape = modelShape(
    'AmapLocationInfo',
    {
      callbackTime: field.string,
      latitude: field.any,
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
  );

  declare readonly callbackTime?: string;
  /** A number or a decimal text, kept as received. */
  declare readonly latitude?: unknown;
  /** A number or a decimal text, kept as received. */
  declare readonly longitude?: unknown;
  declare readonly accuracy?: unknown;
  declare readonly address?: string;
  declare readonly country?: string;
  declare readonly province?: string;
  declare readonly city?: string;
  declare readonly district?: string;
  declare readonly street?: string;

  static fromJson(json: JsonMap): AmapLocationInfo {
    return new AmapLocationInfo(readFields(json, AmapLocationInfo.shape));
  }
}
