import { readInt, type JsonMap } from '../../base/json';

/** The counters of the inspection home and of the records tabs. */
export class SteelCheckStatisticsModel {
  /** "仓储企业". */
  warehouseCount?: number;
  /** "本月查仓次数". */
  checkWarehouseCount?: number;
  /** Shown in brackets after "异常" when at least 1. */
  abnormalCount?: number;
  /** Shown in brackets after "正常" when at least 1. */
  normalCount?: number;

  constructor(init: Partial<SteelCheckStatisticsModel> = {}) {
    this.warehouseCount = init.warehouseCount;
    this.checkWarehouseCount = init.checkWarehouseCount;
    this.abnormalCount = init.abnormalCount;
    this.normalCount = init.normalCount;
  }

  static fromJson(json: JsonMap): SteelCheckStatisticsModel {
    return new SteelCheckStatisticsModel({
      warehouseCount: readInt(json, 'warehouseCount'),
      checkWarehouseCount: readInt(json, 'checkWarehouseCount'),
      abnormalCount: readInt(json, 'abnormalCount'),
      normalCount: readInt(json, 'normalCount'),
    });
  }

  toJson(): JsonMap {
    return {
      warehouseCount: this.warehouseCount ?? null,
      checkWarehouseCount: this.checkWarehouseCount ?? null,
      abnormalCount: this.abnormalCount ?? null,
      normalCount: this.normalCount ?? null,
    };
  }
}
