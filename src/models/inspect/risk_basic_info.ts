import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The exception follow-up of a task. */
export class RiskBasicInfo extends modelClass(
  'RiskBasicInfo',
  {
    /** Sent back when the exception is resolved. */
    bid: field.string,
    type: field.string,
    /** "CONDUCTED" marks a resolved exception. */
    followStatus: field.string,
    riskRemark: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): RiskBasicInfo {
    return new RiskBasicInfo(readFields(json, RiskBasicInfo.shape));
  }
}
