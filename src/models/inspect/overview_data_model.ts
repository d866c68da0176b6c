import { type JsonMap, readInt } from '../base/json';

/** The counters of the data overview for a date range. */
export class OverviewDataModel {
  exceptionNo?: number;
  /** Still to be inspected today. */
  todaySupervisionNo?: number;
  supervisedNo?: number;
  /** Count of the exception tab. */
  actualExceptionNo?: number;
  /** Count of the overtime tab. */
  actualOverTimeNo?: number;

  constructor(init: Partial<OverviewDataModel> = {}) {
    this.exceptionNo = init.exceptionNo;
    this.todaySupervisionNo = init.todaySupervisionNo;
    this.supervisedNo = init.supervisedNo;
    this.actualExceptionNo = init.actualExceptionNo;
    this.actualOverTimeNo = init.actualOverTimeNo;
  }

  static fromJson(json: JsonMap): OverviewDataModel {
    return new OverviewDataModel({
      exceptionNo: readInt(json, 'exceptionNo'),
      todaySupervisionNo: readInt(json, 'todaySupervisionNo'),
      supervisedNo: readInt(json, 'supervisedNo'),
      actualExceptionNo: readInt(json, 'actualExceptionNo'),
      actualOverTimeNo: readInt(json, 'actualOverTimeNo'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      exceptionNo: this.exceptionNo ?? null,
      todaySupervisionNo: this.todaySupervisionNo ?? null,
      supervisedNo: this.supervisedNo ?? null,
      actualExceptionNo: this.actualExceptionNo ?? null,
      actualOverTimeNo: this.actualOverTimeNo ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
