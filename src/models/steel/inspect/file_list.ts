import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** One photo or file of a finished inspection. */
export class FileList extends JsonModel<ModelInit<FileList>> {
  static readonly shape = modelShape(
    'FileList',
    {
      fileId: field.id,
      fileName: field.string,
      filePath: field.string,
    },
    { nulls: true },
  );

  declare fileId?: number | string;
  declare fileName?: string;
  declare filePath?: string;

  static fromJson(json: JsonMap): FileList {
    return new FileList(readFields(json, FileList.shape));
  }
}
