import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One role of the user in an enterprise. */
export class RoleList extends JsonModel<ModelInit<RoleList>> {
  static readonly shape = modelShape(
    'RoleList',
    {
      id: field.string,
      name: field.string,
      code: field.string,
      companyType: field.string,
    },
    { nulls: false },
  );

  declare id?: string;
  declare name?: string;
  declare code?: string;
  declare companyType?: string;

  static fromJson(json: JsonMap): RoleList {
    return new RoleList(readFields(json, RoleList.shape));
  }
}
