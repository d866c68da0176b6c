import { compact, readString, type JsonMap } from '../base/json';

/** One role of the user in an enterprise. */
export class RoleList {
  id?: string;
  name?: string;
  code?: string;
  companyType?: string;

  constructor(init: Partial<RoleList> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.companyType = init.companyType;
  }

  static fromJson(json: JsonMap): RoleList {
    return new RoleList({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      companyType: readString(json, 'companyType'),
    });
  }

  toJson(): JsonMap {
    return compact({ id: this.id, name: this.name, code: this.code, companyType: this.companyType });
  }
}
