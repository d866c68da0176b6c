import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One exception follow-up, a row of the overview's exception list. */
export class RiskfollowModel extends modelClass(
  'RiskfollowModel',
  {
    pointName: field.string,
    houseName: field.string,
    id: field.id,
    /** Opens the task detail as its risk id. */
    bid: field.string,
    taskId: field.string,
    detailId: field.string,
    /** The exception as text. */
    type: field.string,
    /** "NOT_CONDUCTED" while unresolved; anything else is resolved. */
    followStatus: field.string,
    riskRemark: field.string,
    createdName: field.string,
    lastModifiedName: field.string,
    deleted: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): RiskfollowModel {
    return new RiskfollowModel(readFields(json, RiskfollowModel.shape));
  }
}
