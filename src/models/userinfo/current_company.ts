import { element, type JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { RoleList } from './role_list';
import { Service } from './service';

/** An enterprise of the user: an element of the enterprise list, and the current enterprise. */
export class CurrentCompany extends JsonModel<ModelInit<CurrentCompany>> {
  static readonly shape = modelShape(
    'CurrentCompany',
    {
      name: field.string,
      uscc: field.string,
      legalPersonName: field.string,
      admin: field.string,
      account: field.string,
      roles: field.list(element.string),
      roleList: field.modelList(RoleList.fromJson),
      services: field.modelList(Service.fromJson),
      currentCompany: field.bool,
    },
    { nulls: false },
  );

  declare name?: string;
  /** Unified social credit code: the enterprise's key in the server's calls. */
  declare uscc?: string;
  declare legalPersonName?: string;
  declare admin?: string;
  /** The user's account in the enterprise. */
  declare account?: string;
  declare roles?: string[];
  declare roleList?: RoleList[];
  declare services?: Service[];
  /** This is the user's current enterprise. */
  declare currentCompany?: boolean;

  static fromJson(json: JsonMap): CurrentCompany {
    return new CurrentCompany(readFields(json, CurrentCompany.shape));
  }
}
