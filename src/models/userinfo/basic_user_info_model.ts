import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { CurrentCompany } from './current_company';

/** The user's base information, cached by the session service. */
export class BasicUserInfoModel extends JsonModel<ModelInit<BasicUserInfoModel>> {
  static readonly shape = modelShape(
    'BasicUserInfoModel',
    {
      picUrl: field.string,
      name: field.string,
      sex: field.string,
      mobile: field.string,
      email: field.string,
      area: field.string,
      address: field.string,
      currentCompany: field.model(CurrentCompany.fromJson),
      multiCompany: field.bool,
    },
    { nulls: false },
  );

  declare picUrl?: string;
  declare name?: string;
  declare sex?: string;
  declare mobile?: string;
  declare email?: string;
  /** The region. */
  declare area?: string;
  declare address?: string;
  declare currentCompany?: CurrentCompany;
  declare multiCompany?: boolean;

  static fromJson(json: JsonMap): BasicUserInfoModel {
    return new BasicUserInfoModel(readFields(json, BasicUserInfoModel.shape));
  }
}
