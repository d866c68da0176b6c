import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One version note of the version-notes list. */
export class FeatureListModel extends JsonModel<ModelInit<FeatureListModel>> {
  static readonly shape = modelShape(
    'FeatureListModel',
    {
      name: field.string,
      versionNo: field.string,
      functionTips: field.string,
      lastModifiedDate: field.string,
    },
    { nulls: false },
  );

  declare name?: string;
  declare versionNo?: string;
  declare functionTips?: string;
  declare lastModifiedDate?: string;

  static fromJson(json: JsonMap): FeatureListModel {
    return new FeatureListModel(readFields(json, FeatureListModel.shape));
  }
}
