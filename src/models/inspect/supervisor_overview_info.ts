import { type JsonMap, readInt } from '../base/json';

/** The counters of the inspection tab for the user's role. */
export class SupervisorOverviewInfo {
  totalSupervisionNum?: number;
  /** The badge shows the total minus this. */
  doneSupervisionNum?: number;
  waitSupervisionNum?: number;
  overTimeNum?: number;
  toOverTimeNum?: number;
  exceptionNum?: number;

  constructor(init: Partial<SupervisorOverviewInfo> = {}) {
    this.totalSupervisionNum = init.totalSupervisionNum;
    this.doneSupervisionNum = init.doneSupervisionNum;
    this.waitSupervisionNum = init.waitSupervisionNum;
    this.overTimeNum = init.overTimeNum;
    this.toOverTimeNum = init.toOverTimeNum;
    this.exceptionNum = init.exceptionNum;
  }

  static fromJson(json: JsonMap): SupervisorOverviewInfo {
    return new SupervisorOverviewInfo({
      totalSupervisionNum: readInt(json, 'totalSupervisionNum'),
      doneSupervisionNum: readInt(json, 'doneSupervisionNum'),
      waitSupervisionNum: readInt(json, 'waitSupervisionNum'),
      overTimeNum: readInt(json, 'overTimeNum'),
      toOverTimeNum: readInt(json, 'toOverTimeNum'),
      exceptionNum: readInt(json, 'exceptionNum'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      totalSupervisionNum: this.totalSupervisionNum ?? null,
      doneSupervisionNum: this.doneSupervisionNum ?? null,
      waitSupervisionNum: this.waitSupervisionNum ?? null,
      overTimeNum: this.overTimeNum ?? null,
      toOverTimeNum: this.toOverTimeNum ?? null,
      exceptionNum: this.exceptionNum ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
