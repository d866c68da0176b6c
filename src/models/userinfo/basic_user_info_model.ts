import { compact, readBool, readModel, readString, type JsonMap } from '../base/json';
import { CurrentCompany } from './current_company';

/** The user's base information, cached by the session service. */
export class BasicUserInfoModel {
  picUrl?: string;
  name?: string;
  sex?: string;
  mobile?: string;
  email?: string;
  /** The region. */
  area?: string;
  address?: string;
  currentCompany?: CurrentCompany;
  multiCompany?: boolean;

  constructor(init: Partial<BasicUserInfoModel> = {}) {
    this.picUrl = init.picUrl;
    this.name = init.name;
    this.sex = init.sex;
    this.mobile = init.mobile;
    this.email = init.email;
    this.area = init.area;
    this.address = init.address;
    this.currentCompany = init.currentCompany;
    this.multiCompany = init.multiCompany;
  }

  static fromJson(json: JsonMap): BasicUserInfoModel {
    return new BasicUserInfoModel({
      picUrl: readString(json, 'picUrl'),
      name: readString(json, 'name'),
      sex: readString(json, 'sex'),
      mobile: readString(json, 'mobile'),
      email: readString(json, 'email'),
      area: readString(json, 'area'),
      address: readString(json, 'address'),
      currentCompany: readModel(json, 'currentCompany', CurrentCompany.fromJson),
      multiCompany: readBool(json, 'multiCompany'),
    });
  }

  toJson(): JsonMap {
    return compact({
      picUrl: this.picUrl,
      name: this.name,
      sex: this.sex,
      mobile: this.mobile,
      email: this.email,
      area: this.area,
      address: this.address,
      currentCompany: this.currentCompany?.toJson(),
      multiCompany: this.multiCompany,
    });
  }
}
