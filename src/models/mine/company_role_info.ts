import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The user's grain role record: the first element of the server's role list. */
export class CompanyRoleInfo extends JsonModel<ModelInit<CompanyRoleInfo>> {
  static readonly shape = modelShape(
    'CompanyRoleInfo',
    {
      id: field.string,
      name: field.string,
      code: field.string,
      companyType: field.string,
    },
    { nulls: false },
  );

  declare readonly id?: string;
  declare readonly name?: string;
  /** "ADVANCED_SUPERVISOR", "SUPERVISOR", "PROTECT", … */
  declare readonly code?: string;
  /** "SUPERVISING" or "CORE_COMPANY". */
  declare readonly companyType?: string;

  static fromJson(json: JsonMap): CompanyRoleInfo {
    return new CompanyRoleInfo(readFields(json, CompanyRoleInfo.shape));
  }
}
