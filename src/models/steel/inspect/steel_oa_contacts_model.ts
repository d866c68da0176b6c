import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** An office contact found by the notify-user search; the server writes its keys in upper case. */
export class SteelOaContactsModel extends JsonModel<ModelInit<SteelOaContactsModel>> {
  static readonly shape = modelShape(
    'SteelOaContactsModel',
    {
      username: { read: field.string, key: 'USERNAME' },
      mobile: { read: field.string, key: 'MOBILE' },
    },
    { nulls: true },
  );

  declare username?: string;
  declare mobile?: string;

  static fromJson(json: JsonMap): SteelOaContactsModel {
    return new SteelOaContactsModel(readFields(json, SteelOaContactsModel.shape));
  }
}
