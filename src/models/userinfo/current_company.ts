import { element, type JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { RoleList } from './role_list';
import { Service } from './service';

/** An enterprise of the user: an element of the enterprise list, and the current enterprise. */
export class CurrentCompany extends modelClass(
  'CurrentCompany',
  {
    name: field.string,
    /** Unified social credit code: the enterprise's key in the server's calls. */
    uscc: field.string,
    legalPersonName: field.string,
    admin: field.string,
    /** The user's account in the enterprise. */
    account: field.string,
    roles: field.list(element.string),
    roleList: field.modelList(RoleList.fromJson),
    services: field.modelList(Service.fromJson),
    /** This is the user's current enterprise. */
    currentCompany: field.bool,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): CurrentCompany {
    return new CurrentCompany(readFields(json, CurrentCompany.shape));
  }
}
