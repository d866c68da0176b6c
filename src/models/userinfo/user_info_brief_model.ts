import { compact, readBool, readString, type JsonMap } from '../base/json';

/** The brief user information of the main screen. */
export class UserInfoBriefModel {
  name?: string;
  /** Passed real-name authentication. */
  auth?: boolean;
  picUrl?: string;
  /** Name of the current enterprise. */
  currentCompany?: string;
  /** Absent while the user belongs to no enterprise. */
  currentCompanyUscc?: string;
  multiCompany?: boolean;
  /** "DEFAULT" with no current enterprise: an application awaits approval. */
  authStatus?: string;

  constructor(init: Partial<UserInfoBriefModel> = {}) {
    this.name = init.name;
    this.auth = init.auth;
    this.picUrl = init.picUrl;
    this.currentCompany = init.currentCompany;
    this.currentCompanyUscc = init.currentCompanyUscc;
    this.multiCompany = init.multiCompany;
    this.authStatus = init.authStatus;
  }

  static fromJson(json: JsonMap): UserInfoBriefModel {
    return new UserInfoBriefModel({
      name: readString(json, 'name'),
      auth: readBool(json, 'auth'),
      picUrl: readString(json, 'picUrl'),
      currentCompany: readString(json, 'currentCompany'),
      currentCompanyUscc: readString(json, 'currentCompanyUscc'),
      multiCompany: readBool(json, 'multiCompany'),
      authStatus: readString(json, 'authStatus'),
    });
  }

  toJson(): JsonMap {
    return compact({
      name: this.name,
      auth: this.auth,
      picUrl: this.picUrl,
      currentCompany: this.currentCompany,
      currentCompanyUscc: this.currentCompanyUscc,
      multiCompany: this.multiCompany,
      authStatus: this.authStatus,
    });
  }
}
