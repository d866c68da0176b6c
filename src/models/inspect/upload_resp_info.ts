import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A stored file, as an upload reply describes it. */
export class UploadRespInfo extends JsonModel<ModelInit<UploadRespInfo>> {
  static readonly shape = modelShape(
    'UploadRespInfo',
    {
      id: field.id,
      name: field.string,
      path: field.string,
      ext: field.string,
      size: field.int,
      md5Hex: field.string,
      dataSource: field.string,
      adminName: field.string,
      delFlag: field.int,
      fileType: field.string,
    },
    { nulls: true },
  );

  /** File id; the file downloads from "qz-mt-api/common/download/" and this id. */
  declare readonly id?: number | string;
  declare readonly name?: string;
  /** Stored path; the profile picture address is built from it. */
  declare readonly path?: string;
  declare readonly ext?: string;
  /** Bytes. */
  declare readonly size?: number;
  declare readonly md5Hex?: string;
  declare readonly dataSource?: string;
  declare readonly adminName?: string;
  declare readonly delFlag?: number;
  declare readonly fileType?: string;

  static fromJson(json: JsonMap): UploadRespInfo {
    return new UploadRespInfo(readFields(json, UploadRespInfo.shape));
  }
}
