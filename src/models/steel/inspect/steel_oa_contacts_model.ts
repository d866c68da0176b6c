import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** An office contact found by the notify-user search; the server writes its keys in upper case. */
export class SteelOaContactsModel extends modelClass(
  'SteelOaContactsModel',
  {
    username: { read: field.string, key: 'USERNAME' },
    mobile: { read: field.string, key: 'MOBILE' },
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelOaContactsModel {
    return new SteelOaContactsModel(readFields(json, SteelOaContactsModel.shape));
  }
}
