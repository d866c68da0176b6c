/*
 * Reads a one-field value from JSON by its declared shape; with nulls on, an absent path is
 * written as null.
 */
import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One attached image of a take-delivery document. */
export class CollectionAttachList extends modelClass(
  'CollectionAttachList',
  {
    filePath: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): CollectionAttachList {
    return new CollectionAttachList(readFields(json, CollectionAttachList.shape));
  }
}
