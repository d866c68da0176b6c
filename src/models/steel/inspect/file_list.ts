import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** One photo or file of a finished inspection. */
export class FileList extends modelClass(
  'FileList',
  {
    fileId: field.id,
    fileName: field.string,
    filePath: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): FileList {
    return new FileList(readFields(json, FileList.shape));
  }
}
