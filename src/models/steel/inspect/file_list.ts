import { readInt, readString, type JsonMap } from '../../base/json';

/** One photo or file of a finished inspection. */
export class FileList {
  fileId?: number;
  fileName?: string;
  filePath?: string;

  constructor(init: Partial<FileList> = {}) {
    this.fileId = init.fileId;
    this.fileName = init.fileName;
    this.filePath = init.filePath;
  }

  static fromJson(json: JsonMap): FileList {
    return new FileList({ fileId: readInt(json, 'fileId'), fileName: readString(json, 'fileName'), filePath: readString(json, 'filePath') });
  }

  toJson(): JsonMap {
    return { fileId: this.fileId ?? null, fileName: this.fileName ?? null, filePath: this.filePath ?? null };
  }
}
