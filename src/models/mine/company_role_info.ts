import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The user's grain role record: the first element of the server's role list. */
export class CompanyRoleInfo extends modelClass(
  'CompanyRoleInfo',
  {
    id: field.string,
    name: field.string,
    /** "ADVANCED_SUPERVISOR", "SUPERVISOR", "PROTECT", … */
    code: field.string,
    /** "SUPERVISING" or "CORE_COMPANY". */
    companyType: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): CompanyRoleInfo {
    return new CompanyRoleInfo(readFields(json, CompanyRoleInfo.shape));
  }
}
