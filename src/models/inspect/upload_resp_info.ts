import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** A stored file, as an upload reply describes it. */
export class UploadRespInfo extends modelClass(
  'UploadRespInfo',
  {
    /** File id; the file downloads from "qz-mt-api/common/download/" and this id. */
    id: field.id,
    name: field.string,
    /** Stored path; the profile picture address is built from it. */
    path: field.string,
    ext: field.string,
    /** Bytes. */
    size: field.int,
    md5Hex: field.string,
    dataSource: field.string,
    adminName: field.string,
    delFlag: field.int,
    fileType: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): UploadRespInfo {
    return new UploadRespInfo(readFields(json, UploadRespInfo.shape));
  }
}
