import { element, type JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A text element; a JSON null element stays null. */
function textOrNull(value: unknown, key: string): string | null {
  return value === null ? null : element.string(value, key);
}

/** The tasks of one half day of the task calendar. */
export class CalendarTaskModel extends JsonModel<ModelInit<CalendarTaskModel>> {
  static readonly shape = modelShape(
    'CalendarTaskModel',
    {
      dateTime: field.string,
      type: field.string,
      rest: field.bool,
      nameList: field.list(textOrNull),
    },
    { nulls: true },
  );

  /** "yyyy-MM-dd", a blank and a time; the part before the blank is the day. */
  declare dateTime?: string;
  /** "上午" or "下午". */
  declare type?: string;
  /** The half day is a rest period. */
  declare rest?: boolean;
  /** Names of the inspectors of the half day. */
  declare nameList?: (string | null)[];

  static fromJson(json: JsonMap): CalendarTaskModel {
    return new CalendarTaskModel(readFields(json, CalendarTaskModel.shape));
  }
}
