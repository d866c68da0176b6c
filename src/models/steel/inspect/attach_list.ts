/*
 * Reads and writes one group of attachments, handing the entries of its file list to the FileList
 * reader.
 */
import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { FileList } from './file_list';

/** One attachment group of a finished inspection. */
export class AttachList extends modelClass(
  'AttachList',
  {
    type: field.string,
    typeDesc: field.string,
    /** The group's prompt. */
    prompt: field.string,
    fileList: field.modelList(FileList.fromJson),
  },
  { nulls: true },
) {
  /**
   * Passed on as a bare function by the model that holds these groups, so it must name the class
   * and not use `this`.
   */
  static fromJson(json: JsonMap): AttachList {
    return new AttachList(readFields(json, AttachList.shape));
  }
}
