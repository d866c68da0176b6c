import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** The counters of the data overview for a date range. */
export class OverviewDataModel extends JsonModel<ModelInit<OverviewDataModel>> {
  static readonly shape = modelShape(
    'OverviewDataModel',
    {
      exceptionNo: field.int,
      todaySupervisionNo: field.int,
      supervisedNo: field.int,
      actualExceptionNo: field.int,
      actualOverTimeNo: field.int,
    },
    { nulls: true },
  );

  declare exceptionNo?: number;
  /** Still to be inspected today. */
  declare todaySupervisionNo?: number;
  declare supervisedNo?: number;
  /** Count of the exception tab. */
  declare actualExceptionNo?: number;
  /** Count of the overtime tab. */
  declare actualOverTimeNo?: number;

  static fromJson(json: JsonMap): OverviewDataModel {
    return new OverviewDataModel(readFields(json, OverviewDataModel.shape));
  }
}
