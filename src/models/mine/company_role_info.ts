import { compact, deepEqual, describe, hashOf, readString, type JsonMap } from '../base/json';

/** The user's grain role record: the first element of the server's role list. */
export class CompanyRoleInfo {
  readonly id?: string;
  readonly name?: string;
  /** "ADVANCED_SUPERVISOR", "SUPERVISOR", "PROTECT", … */
  readonly code?: string;
  /** "SUPERVISING" or "CORE_COMPANY". */
  readonly companyType?: string;

  constructor(init: Partial<CompanyRoleInfo> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.companyType = init.companyType;
  }

  static fromJson(json: JsonMap): CompanyRoleInfo {
    return new CompanyRoleInfo({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      companyType: readString(json, 'companyType'),
    });
  }

  toJson(): JsonMap {
    return compact({ id: this.id, name: this.name, code: this.code, companyType: this.companyType });
  }

  private get fields() {
    return { id: this.id, name: this.name, code: this.code, companyType: this.companyType };
  }

  equals(other: unknown): boolean {
    return other instanceof CompanyRoleInfo && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('CompanyRoleInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('CompanyRoleInfo', this.fields);
  }
}
