import { element, type JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A text element; a JSON null element stays null. */
function textOrNull(value: unknown, key: string): string | null {
  return value === null ? null : element.string(value, key);
}

/** The tasks of one half day of the task calendar. */
export class CalendarTaskModel extends modelClass(
  'CalendarTaskModel',
  {
    /** "yyyy-MM-dd", a blank and a time; the part before the blank is the day. */
    dateTime: field.string,
    /** "上午" or "下午". */
    type: field.string,
    /** The half day is a rest period. */
    rest: field.bool,
    /** Names of the inspectors of the half day. */
    nameList: field.list(textOrNull),
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): CalendarTaskModel {
    return new CalendarTaskModel(readFields(json, CalendarTaskModel.shape));
  }
}
