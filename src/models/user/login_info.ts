import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The "data" object of a successful login reply. */
export class LoginInfo extends JsonModel<ModelInit<LoginInfo>> {
  static readonly shape = modelShape(
    'LoginInfo',
    {
      source: field.string,
      token: field.string,
    },
    { nulls: false },
  );

  declare readonly source?: string;
  /** The session token. */
  declare readonly token?: string;

  static fromJson(json: JsonMap): LoginInfo {
    return new LoginInfo(readFields(json, LoginInfo.shape));
  }
}
