import { element, readList, readString, type JsonMap } from '../../base/json';
import { FileList } from './file_list';

/** One attachment group of a finished inspection. */
export class AttachList {
  type?: string;
  typeDesc?: string;
  /** The group's prompt. */
  prompt?: string;
  fileList?: FileList[];

  constructor(init: Partial<AttachList> = {}) {
    this.type = init.type;
    this.typeDesc = init.typeDesc;
    this.prompt = init.prompt;
    this.fileList = init.fileList;
  }

  static fromJson(json: JsonMap): AttachList {
    return new AttachList({
      type: readString(json, 'type'),
      typeDesc: readString(json, 'typeDesc'),
      prompt: readString(json, 'prompt'),
      fileList: readList(json, 'fileList', element.model(FileList.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      typeDesc: this.typeDesc ?? null,
      prompt: this.prompt ?? null,
      fileList: this.fileList?.map((e) => e.toJson()) ?? null,
    };
  }
}
