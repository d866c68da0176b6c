import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** The counters of the data overview for a date range. */
export class OverviewDataModel extends modelClass(
  'OverviewDataModel',
  {
    exceptionNo: field.int,
    /** Still to be inspected today. */
    todaySupervisionNo: field.int,
    supervisedNo: field.int,
    /** Count of the exception tab. */
    actualExceptionNo: field.int,
    /** Count of the overtime tab. */
    actualOverTimeNo: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): OverviewDataModel {
    return new OverviewDataModel(readFields(json, OverviewDataModel.shape));
  }
}
