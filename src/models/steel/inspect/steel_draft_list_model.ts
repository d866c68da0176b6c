import { readInt, readString, type JsonMap } from '../../base/json';

/** A draft or expired inspection of the drafts list. */
export class SteelDraftListModel {
  /** The inspection id. */
  id?: number;
  warehouseId?: number;
  warehouse?: string;
  company?: string;
  lastModifiedDate?: string;
  checkDate?: string;

  constructor(init: Partial<SteelDraftListModel> = {}) {
    this.id = init.id;
    this.warehouseId = init.warehouseId;
    this.warehouse = init.warehouse;
    this.company = init.company;
    this.lastModifiedDate = init.lastModifiedDate;
    this.checkDate = init.checkDate;
  }

  static fromJson(json: JsonMap): SteelDraftListModel {
    return new SteelDraftListModel({
      id: readInt(json, 'id'),
      warehouseId: readInt(json, 'warehouseId'),
      warehouse: readString(json, 'warehouse'),
      company: readString(json, 'company'),
      lastModifiedDate: readString(json, 'lastModifiedDate'),
      checkDate: readString(json, 'checkDate'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      warehouseId: this.warehouseId ?? null,
      warehouse: this.warehouse ?? null,
      company: this.company ?? null,
      lastModifiedDate: this.lastModifiedDate ?? null,
      checkDate: this.checkDate ?? null,
    };
  }
}
