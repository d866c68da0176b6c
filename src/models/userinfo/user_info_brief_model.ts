import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The brief user information of the main screen. */
export class UserInfoBriefModel extends modelClass(
  'UserInfoBriefModel',
  {
    name: field.string,
    /** Passed real-name authentication. */
    auth: field.bool,
    picUrl: field.string,
    /** Name of the current enterprise. */
    currentCompany: field.string,
    /** Absent while the user belongs to no enterprise. */
    currentCompanyUscc: field.string,
    multiCompany: field.bool,
    /** "DEFAULT" with no current enterprise: an application awaits approval. */
    authStatus: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): UserInfoBriefModel {
    return new UserInfoBriefModel(readFields(json, UserInfoBriefModel.shape));
  }
}
