import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** The counters of the inspection home and of the records tabs. */
export class SteelCheckStatisticsModel extends modelClass(
  'SteelCheckStatisticsModel',
  {
    /** "仓储企业". */
    warehouseCount: field.int,
    /** "本月查仓次数". */
    checkWarehouseCount: field.int,
    /** Shown in brackets after "异常" when at least 1. */
    abnormalCount: field.int,
    /** Shown in brackets after "正常" when at least 1. */
    normalCount: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelCheckStatisticsModel {
    return new SteelCheckStatisticsModel(readFields(json, SteelCheckStatisticsModel.shape));
  }
}
