import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';
import { FileList } from './file_list';

/** One attachment group of a finished inspection. */
export class AttachList extends JsonModel<ModelInit<AttachList>> {
  static readonly shape = modelShape(
    'AttachList',
    {
      type: field.string,
      typeDesc: field.string,
      prompt: field.string,
      fileList: field.modelList(FileList.fromJson),
    },
    { nulls: true },
  );

  declare type?: string;
  declare typeDesc?: string;
  /** The group's prompt. */
  declare prompt?: string;
  declare fileList?: FileList[];

  static fromJson(json: JsonMap): AttachList {
    return new AttachList(readFields(json, AttachList.shape));
  }
}
