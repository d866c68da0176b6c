import type { JsonMap } from './json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from './model';

/** The "error" object of the server's envelope. */
export class ErrorInfo extends JsonModel<ModelInit<ErrorInfo>> {
  static readonly shape = modelShape(
    'ErrorInfo',
    {
      path: field.string,
      code: field.int,
      message: field.string,
      exception: field.string,
    },
    { nulls: false },
  );

  declare readonly path?: string;
  declare readonly code?: number;
  /** The message meant for the user. */
  declare readonly message?: string;
  declare readonly exception?: string;

  static fromJson(json: JsonMap): ErrorInfo {
    return new ErrorInfo(readFields(json, ErrorInfo.shape));
  }
}
