import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One exception follow-up, a row of the overview's exception list. */
export class RiskfollowModel extends JsonModel<ModelInit<RiskfollowModel>> {
  static readonly shape = modelShape(
    'RiskfollowModel',
    {
      pointName: field.string,
      houseName: field.string,
      id: field.id,
      bid: field.string,
      taskId: field.string,
      detailId: field.string,
      type: field.string,
      followStatus: field.string,
      riskRemark: field.string,
      createdName: field.string,
      lastModifiedName: field.string,
      deleted: field.int,
    },
    { nulls: true },
  );

  declare pointName?: string;
  declare houseName?: string;
  declare id?: number | string;
  /** Opens the task detail as its risk id. */
  declare bid?: string;
  declare taskId?: string;
  declare detailId?: string;
  /** The exception as text. */
  declare type?: string;
  /** "NOT_CONDUCTED" while unresolved; anything else is resolved. */
  declare followStatus?: string;
  declare riskRemark?: string;
  declare createdName?: string;
  declare lastModifiedName?: string;
  declare deleted?: number;

  static fromJson(json: JsonMap): RiskfollowModel {
    return new RiskfollowModel(readFields(json, RiskfollowModel.shape));
  }
}
