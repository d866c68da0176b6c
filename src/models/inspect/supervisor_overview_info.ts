import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The counters of the inspection tab for the user's role. */
export class SupervisorOverviewInfo extends modelClass(
  'SupervisorOverviewInfo',
  {
    totalSupervisionNum: field.int,
    /** The badge shows the total minus this. */
    doneSupervisionNum: field.int,
    waitSupervisionNum: field.int,
    overTimeNum: field.int,
    toOverTimeNum: field.int,
    exceptionNum: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SupervisorOverviewInfo {
    return new SupervisorOverviewInfo(readFields(json, SupervisorOverviewInfo.shape));
  }
}
