/*
 * Describes a version note by four text fields and fills them from a JSON map; the modification
 * date stays text and is not parsed.
 */
import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One version note of the version-notes list. */
export class FeatureListModel extends modelClass(
  'FeatureListModel',
  {
    name: field.string,
    versionNo: field.string,
    functionTips: field.string,
    lastModifiedDate: field.string,
  },
  { nulls: false },
) {
  static fromJson(json: JsonMap): FeatureListModel {
    return new FeatureListModel(readFields(json, FeatureListModel.shape));
  }
}
