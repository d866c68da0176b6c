import { deepEqual, describe, hashOf, readInt, readString, type JsonMap } from '../../base/json';

export interface FileListItemFields {
  /** Id returned by the upload. */
  fileId?: number;
  fileName?: string;
  filePath?: string;
  /** The attachment group it belongs to, such as "GOODS_IMG". */
  type?: string;
}

/** One uploaded photo or file of an inspection. Immutable, compared by value. */
export class FileListItem implements FileListItemFields {
  readonly fileId?: number;
  readonly fileName?: string;
  readonly filePath?: string;
  readonly type?: string;

  constructor(init: FileListItemFields = {}) {
    this.fileId = init.fileId;
    this.fileName = init.fileName;
    this.filePath = init.filePath;
    this.type = init.type;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FileListItem {
    return new FileListItem({
      fileId: readInt(json, 'fileId'),
      fileName: readString(json, 'fileName'),
      filePath: readString(json, 'filePath'),
      type: readString(json, 'type'),
    });
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: FileListItemFields): FileListItem {
    return new FileListItem({ fileId: this.fileId, fileName: this.fileName, filePath: this.filePath, type: this.type, ...changes });
  }

  toJson(): JsonMap {
    return { fileId: this.fileId ?? null, fileName: this.fileName ?? null, filePath: this.filePath ?? null, type: this.type ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof FileListItem && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('FileListItem', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('FileListItem', { fileId: this.fileId, fileName: this.fileName, filePath: this.filePath, type: this.type });
  }
}
