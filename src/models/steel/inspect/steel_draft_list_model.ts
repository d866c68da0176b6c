import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** A draft or expired inspection of the drafts list. */
export class SteelDraftListModel extends JsonModel<ModelInit<SteelDraftListModel>> {
  static readonly shape = modelShape(
    'SteelDraftListModel',
    {
      id: field.id,
      warehouseId: field.id,
      warehouse: field.string,
      company: field.string,
      lastModifiedDate: field.string,
      checkDate: field.string,
    },
    { nulls: true },
  );

  /** The inspection id. */
  declare id?: number | string;
  declare warehouseId?: number | string;
  declare warehouse?: string;
  declare company?: string;
  declare lastModifiedDate?: string;
  declare checkDate?: string;

  static fromJson(json: JsonMap): SteelDraftListModel {
    return new SteelDraftListModel(readFields(json, SteelDraftListModel.shape));
  }
}
