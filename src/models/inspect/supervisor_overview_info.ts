import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The counters of the inspection tab for the user's role. */
export class SupervisorOverviewInfo extends JsonModel<ModelInit<SupervisorOverviewInfo>> {
  static readonly shape = modelShape(
    'SupervisorOverviewInfo',
    {
      totalSupervisionNum: field.int,
      doneSupervisionNum: field.int,
      waitSupervisionNum: field.int,
      overTimeNum: field.int,
      toOverTimeNum: field.int,
      exceptionNum: field.int,
    },
    { nulls: true },
  );

  declare totalSupervisionNum?: number;
  /** The badge shows the total minus this. */
  declare doneSupervisionNum?: number;
  declare waitSupervisionNum?: number;
  declare overTimeNum?: number;
  declare toOverTimeNum?: number;
  declare exceptionNum?: number;

  static fromJson(json: JsonMap): SupervisorOverviewInfo {
    return new SupervisorOverviewInfo(readFields(json, SupervisorOverviewInfo.shape));
  }
}
