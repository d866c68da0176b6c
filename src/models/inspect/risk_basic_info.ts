import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The exception follow-up of a task. */
export class RiskBasicInfo extends JsonModel<ModelInit<RiskBasicInfo>> {
  static readonly shape = modelShape(
    'RiskBasicInfo',
    {
      bid: field.string,
      type: field.string,
      followStatus: field.string,
      riskRemark: field.string,
    },
    { nulls: true },
  );

  /** Sent back when the exception is resolved. */
  declare readonly bid?: string;
  declare readonly type?: string;
  /** "CONDUCTED" marks a resolved exception. */
  declare readonly followStatus?: string;
  declare readonly riskRemark?: string;

  static fromJson(json: JsonMap): RiskBasicInfo {
    return new RiskBasicInfo(readFields(json, RiskBasicInfo.shape));
  }
}
