import { compact, element, readBool, readList, readString, type JsonMap } from '../base/json';
import { RoleList } from './role_list';
import { Service } from './service';

/** An enterprise of the user: an element of the enterprise list, and the current enterprise. */
export class CurrentCompany {
  name?: string;
  /** Unified social credit code: the enterprise's key in the server's calls. */
  uscc?: string;
  legalPersonName?: string;
  admin?: string;
  /** The user's account in the enterprise. */
  account?: string;
  roles?: string[];
  roleList?: RoleList[];
  services?: Service[];
  /** This is the user's current enterprise. */
  currentCompany?: boolean;

  constructor(init: Partial<CurrentCompany> = {}) {
    this.name = init.name;
    this.uscc = init.uscc;
    this.legalPersonName = init.legalPersonName;
    this.admin = init.admin;
    this.account = init.account;
    this.roles = init.roles;
    this.roleList = init.roleList;
    this.services = init.services;
    this.currentCompany = init.currentCompany;
  }

  static fromJson(json: JsonMap): CurrentCompany {
    return new CurrentCompany({
      name: readString(json, 'name'),
      uscc: readString(json, 'uscc'),
      legalPersonName: readString(json, 'legalPersonName'),
      admin: readString(json, 'admin'),
      account: readString(json, 'account'),
      roles: readList(json, 'roles', element.string),
      roleList: readList(json, 'roleList', element.model(RoleList.fromJson)),
      services: readList(json, 'services', element.model(Service.fromJson)),
      currentCompany: readBool(json, 'currentCompany'),
    });
  }

  toJson(): JsonMap {
    return compact({
      name: this.name,
      uscc: this.uscc,
      legalPersonName: this.legalPersonName,
      admin: this.admin,
      account: this.account,
      roles: this.roles,
      roleList: this.roleList?.map((r) => r.toJson()),
      services: this.services?.map((s) => s.toJson()),
      currentCompany: this.currentCompany,
    });
  }
}
