import { readString, type JsonMap } from '../base/json';

/** One attached image of a take-delivery document. */
export class CollectionAttachList {
  filePath?: string;

  constructor(init: Partial<CollectionAttachList> = {}) {
    this.filePath = init.filePath;
  }

  static fromJson(json: JsonMap): CollectionAttachList {
    return new CollectionAttachList({ filePath: readString(json, 'filePath') });
  }

  toJson(): JsonMap {
    return { filePath: this.filePath ?? null };
  }
}
