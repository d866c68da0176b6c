import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One attachment of a stored inspection record. */
export class FileDetailInfo extends JsonModel<ModelInit<FileDetailInfo>> {
  static readonly shape = modelShape(
    'FileDetailInfo',
    {
      id: field.id,
      bid: field.string,
      detailId: field.string,
      fileSystemId: field.string,
      createdName: field.string,
      lastModifiedName: field.string,
      fileName: field.string,
      filePath: field.string,
      type: field.string,
    },
    { nulls: true },
  );

  declare readonly id?: number | string;
  declare readonly bid?: string;
  /** Business id of the record it belongs to. */
  declare readonly detailId?: string;
  /** The uploaded file's id as decimal text. */
  declare readonly fileSystemId?: string;
  declare readonly createdName?: string;
  declare readonly lastModifiedName?: string;
  declare readonly fileName?: string;
  /** Network address of the file. */
  declare readonly filePath?: string;
  /** Upload type: "VIDEO", "HOUSE_DOOR", "OWNERSHIP_PUBLICITY", "OTHER" or "TEMPERATURE". */
  declare readonly type?: string;

  static fromJson(json: JsonMap): FileDetailInfo {
    return new FileDetailInfo(readFields(json, FileDetailInfo.shape));
  }
}
