import type { JsonMap } from './json';
import { field, modelClass, readFields } from './model';

/** The "error" object of the server's envelope. */
export class ErrorInfo extends modelClass(
  'ErrorInfo',
  {
    path: field.string,
    code: field.int,
    /** The message meant for the user. */
    message: field.string,
    exception: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): ErrorInfo {
    return new ErrorInfo(readFields(json, ErrorInfo.shape));
  }
}
