import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The brief user information of the main screen. */
export class UserInfoBriefModel extends JsonModel<ModelInit<UserInfoBriefModel>> {
  static readonly shape = modelShape(
    'UserInfoBriefModel',
    {
      name: field.string,
      auth: field.bool,
      picUrl: field.string,
      currentCompany: field.string,
      currentCompanyUscc: field.string,
      multiCompany: field.bool,
      authStatus: field.string,
    },
    { nulls: false },
  );

  declare name?: string;
  /** Passed real-name authentication. */
  declare auth?: boolean;
  declare picUrl?: string;
  /** Name of the current enterprise. */
  declare currentCompany?: string;
  /** Absent while the user belongs to no enterprise. */
  declare currentCompanyUscc?: string;
  declare multiCompany?: boolean;
  /** "DEFAULT" with no current enterprise: an application awaits approval. */
  declare authStatus?: string;

  static fromJson(json: JsonMap): UserInfoBriefModel {
    return new UserInfoBriefModel(readFields(json, UserInfoBriefModel.shape));
  }
}
