import { type JsonMap, element, readBool, readList, readString } from '../base/json';

/** A text element; a JSON null element stays null. */
function textOrNull(value: unknown, key: string): string | null {
  return value === null ? null : element.string(value, key);
}

/** The tasks of one half day of the task calendar. */
export class CalendarTaskModel {
  /** "yyyy-MM-dd", a blank and a time; the part before the blank is the day. */
  dateTime?: string;
  /** "上午" or "下午". */
  type?: string;
  /** The half day is a rest period. */
  rest?: boolean;
  /** Names of the inspectors of the half day. */
  nameList?: (string | null)[];

  constructor(init: Partial<CalendarTaskModel> = {}) {
    this.dateTime = init.dateTime;
    this.type = init.type;
    this.rest = init.rest;
    this.nameList = init.nameList;
  }

  static fromJson(json: JsonMap): CalendarTaskModel {
    return new CalendarTaskModel({
      dateTime: readString(json, 'dateTime'),
      type: readString(json, 'type'),
      rest: readBool(json, 'rest'),
      nameList: readList(json, 'nameList', textOrNull),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      dateTime: this.dateTime ?? null,
      type: this.type ?? null,
      rest: this.rest ?? null,
      nameList: this.nameList ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
