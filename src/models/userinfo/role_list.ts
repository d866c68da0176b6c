/*
 * Describes a role by four text fields and builds one from a JSON map by reading the map against
 * that same shape.
 */
import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One role of the user in an enterprise. */
export class RoleList extends modelClass(
  'RoleList',
  {
    id: field.string,
    name: field.string,
    code: field.string,
    companyType: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): RoleList {
    return new RoleList(readFields(json, RoleList.shape));
  }
}
