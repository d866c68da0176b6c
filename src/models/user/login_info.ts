import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The "data" object of a successful login reply. */
export class LoginInfo extends modelClass(
  'LoginInfo',
  {
    source: field.string,
    /** The session token. */
    token: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): LoginInfo {
    return new LoginInfo(readFields(json, LoginInfo.shape));
  }
}
