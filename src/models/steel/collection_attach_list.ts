import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One attached image of a take-delivery document. */
export class CollectionAttachList extends JsonModel<ModelInit<CollectionAttachList>> {
  static readonly shape = modelShape(
    'CollectionAttachList',
    {
      filePath: field.string,
    },
    { nulls: true },
  );

  declare filePath?: string;

  static fromJson(json: JsonMap): CollectionAttachList {
    return new CollectionAttachList(readFields(json, CollectionAttachList.shape));
  }
}
