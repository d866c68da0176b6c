/*
 * Declares the user's base record as a set of typed fields and builds it from a JSON map: the map
 * is read against the shape, and the nested enterprise goes through CurrentCompany's own fromJson.
 * Unlike CurrentCompany, the record is declared mutable.
 */
import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { CurrentCompany } from './current_company';

/** The user's base information, cached by the session service. */
export class BasicUserInfoModel extends modelClass(
  'BasicUserInfoModel',
  {
    picUrl: field.string,
    name: field.string,
    sex: field.string,
    mobile: field.string,
    email: field.string,
    /** The region. */
    area: field.string,
    address: field.string,
    currentCompany: field.model(CurrentCompany.fromJson),
    multiCompany: field.bool,
  },
  { nulls: false, mutable: true },
) {
  static fromJson(json: JsonMap): BasicUserInfoModel {
    return new BasicUserInfoModel(readFields(json, BasicUserInfoModel.shape));
  }
}
