import { readBool, readInt, readString, type JsonMap } from '../../base/json';

/** A submitted inspection of the records and overview lists. */
export class SteelRecordListModel {
  /** The inspection id. */
  id?: number;
  warehouseId?: number;
  warehouse?: string;
  company?: string;
  submitDate?: string;
  /** true 正常, false 异常. */
  checkResult?: boolean;
  suggest?: string;

  constructor(init: Partial<SteelRecordListModel> = {}) {
    this.id = init.id;
    this.warehouseId = init.warehouseId;
    this.warehouse = init.warehouse;
    this.company = init.company;
    this.submitDate = init.submitDate;
    this.checkResult = init.checkResult;
    this.suggest = init.suggest;
  }

  static fromJson(json: JsonMap): SteelRecordListModel {
    return new SteelRecordListModel({
      id: readInt(json, 'id'),
      warehouseId: readInt(json, 'warehouseId'),
      warehouse: readString(json, 'warehouse'),
      company: readString(json, 'company'),
      submitDate: readString(json, 'submitDate'),
      checkResult: readBool(json, 'checkResult'),
      suggest: readString(json, 'suggest'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      warehouseId: this.warehouseId ?? null,
      warehouse: this.warehouse ?? null,
      company: this.company ?? null,
      submitDate: this.submitDate ?? null,
      checkResult: this.checkResult ?? null,
      suggest: this.suggest ?? null,
    };
  }
}
