import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** A seal the user may sign a take-delivery document with. */
export class SealListModel extends JsonModel<ModelInit<SealListModel>> {
  static readonly shape = modelShape(
    'SealListModel',
    {
      bid: field.string,
      sealName: field.string,
      sealImg: field.string,
    },
    { nulls: true },
  );

  /** Sent as "sealId" when signing. */
  declare bid?: string;
  declare sealName?: string;
  /** The seal's picture in standard Base64; the chooser shows a stock icon when it is absent. */
  declare sealImg?: string;

  static fromJson(json: JsonMap): SealListModel {
    return new SealListModel(readFields(json, SealListModel.shape));
  }
}
