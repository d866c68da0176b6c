import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One attachment of a stored inspection record. */
export class FileDetailInfo extends modelClass(
  'FileDetailInfo',
  {
    id: field.id,
    bid: field.string,
    /** Business id of the record it belongs to. */
    detailId: field.string,
    /** The uploaded file's id as decimal text. */
    fileSystemId: field.string,
    createdName: field.string,
    lastModifiedName: field.string,
    fileName: field.string,
    /** Network address of the file. */
    filePath: field.string,
    /** Upload type: "VIDEO", "HOUSE_DOOR", "OWNERSHIP_PUBLICITY", "OTHER" or "TEMPERATURE". */
    type: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): FileDetailInfo {
    return new FileDetailInfo(readFields(json, FileDetailInfo.shape));
  }
}
