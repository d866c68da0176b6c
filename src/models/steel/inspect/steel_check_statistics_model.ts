import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** The counters of the inspection home and of the records tabs. */
export class SteelCheckStatisticsModel extends JsonModel<ModelInit<SteelCheckStatisticsModel>> {
  static readonly shape = modelShape(
    'SteelCheckStatisticsModel',
    {
      warehouseCount: field.int,
      checkWarehouseCount: field.int,
      abnormalCount: field.int,
      normalCount: field.int,
    },
    { nulls: true },
  );

  /** "仓储企业". */
  declare warehouseCount?: number;
  /** "本月查仓次数". */
  declare checkWarehouseCount?: number;
  /** Shown in brackets after "异常" when at least 1. */
  declare abnormalCount?: number;
  /** Shown in brackets after "正常" when at least 1. */
  declare normalCount?: number;

  static fromJson(json: JsonMap): SteelCheckStatisticsModel {
    return new SteelCheckStatisticsModel(readFields(json, SteelCheckStatisticsModel.shape));
  }
}
