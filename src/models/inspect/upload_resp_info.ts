import { type JsonMap, deepEqual, describe, hashOf, readInt, readString, withNulls } from '../base/json';

/** A stored file, as an upload reply describes it. */
export class UploadRespInfo {
  /** File id; the file downloads from "qz-mt-api/common/download/" and this id. */
  readonly id?: number;
  readonly name?: string;
  /** Stored path; the profile picture address is built from it. */
  readonly path?: string;
  readonly ext?: string;
  /** Bytes. */
  readonly size?: number;
  readonly md5Hex?: string;
  readonly dataSource?: string;
  readonly adminName?: string;
  readonly delFlag?: number;
  readonly fileType?: string;

  constructor(init: Partial<UploadRespInfo> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.path = init.path;
    this.ext = init.ext;
    this.size = init.size;
    this.md5Hex = init.md5Hex;
    this.dataSource = init.dataSource;
    this.adminName = init.adminName;
    this.delFlag = init.delFlag;
    this.fileType = init.fileType;
  }

  static fromJson(json: JsonMap): UploadRespInfo {
    return new UploadRespInfo({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      path: readString(json, 'path'),
      ext: readString(json, 'ext'),
      size: readInt(json, 'size'),
      md5Hex: readString(json, 'md5Hex'),
      dataSource: readString(json, 'dataSource'),
      adminName: readString(json, 'adminName'),
      delFlag: readInt(json, 'delFlag'),
      fileType: readString(json, 'fileType'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return withNulls(this.fields);
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  private get fields(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      path: this.path,
      ext: this.ext,
      size: this.size,
      md5Hex: this.md5Hex,
      dataSource: this.dataSource,
      adminName: this.adminName,
      delFlag: this.delFlag,
      fileType: this.fileType,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UploadRespInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('UploadRespInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('UploadRespInfo', this.fields);
  }
}
