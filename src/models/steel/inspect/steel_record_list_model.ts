import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** A submitted inspection of the records and overview lists. */
export class SteelRecordListModel extends JsonModel<ModelInit<SteelRecordListModel>> {
  static readonly shape = modelShape(
    'SteelRecordListModel',
    {
      id: field.id,
      warehouseId: field.id,
      warehouse: field.string,
      company: field.string,
      submitDate: field.string,
      checkResult: field.bool,
      suggest: field.string,
    },
    { nulls: true },
  );

  /** The inspection id. */
  declare id?: number | string;
  declare warehouseId?: number | string;
  declare warehouse?: string;
  declare company?: string;
  declare submitDate?: string;
  /** true 正常, false 异常. */
  declare checkResult?: boolean;
  declare suggest?: string;

  static fromJson(json: JsonMap): SteelRecordListModel {
    return new SteelRecordListModel(readFields(json, SteelRecordListModel.shape));
  }
}
