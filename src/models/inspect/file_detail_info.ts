import { type JsonMap, deepEqual, describe, hashOf, readInt, readString, withNulls } from '../base/json';

/** One attachment of a stored inspection record. */
export class FileDetailInfo {
  readonly id?: number;
  readonly bid?: string;
  /** Business id of the record it belongs to. */
  readonly detailId?: string;
  /** The uploaded file's id as decimal text. */
  readonly fileSystemId?: string;
  readonly createdName?: string;
  readonly lastModifiedName?: string;
  readonly fileName?: string;
  /** Network address of the file. */
  readonly filePath?: string;
  /** Upload type: "VIDEO", "HOUSE_DOOR", "OWNERSHIP_PUBLICITY", "OTHER" or "TEMPERATURE". */
  readonly type?: string;

  constructor(init: Partial<FileDetailInfo> = {}) {
    this.id = init.id;
    this.bid = init.bid;
    this.detailId = init.detailId;
    this.fileSystemId = init.fileSystemId;
    this.createdName = init.createdName;
    this.lastModifiedName = init.lastModifiedName;
    this.fileName = init.fileName;
    this.filePath = init.filePath;
    this.type = init.type;
  }

  static fromJson(json: JsonMap): FileDetailInfo {
    return new FileDetailInfo({
      id: readInt(json, 'id'),
      bid: readString(json, 'bid'),
      detailId: readString(json, 'detailId'),
      fileSystemId: readString(json, 'fileSystemId'),
      createdName: readString(json, 'createdName'),
      lastModifiedName: readString(json, 'lastModifiedName'),
      fileName: readString(json, 'fileName'),
      filePath: readString(json, 'filePath'),
      type: readString(json, 'type'),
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
      bid: this.bid,
      detailId: this.detailId,
      fileSystemId: this.fileSystemId,
      createdName: this.createdName,
      lastModifiedName: this.lastModifiedName,
      fileName: this.fileName,
      filePath: this.filePath,
      type: this.type,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FileDetailInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('FileDetailInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('FileDetailInfo', this.fields);
  }
}
