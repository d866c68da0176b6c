import { readInt, readString, type JsonMap } from '../../base/json';

/** A warehouse of a supervised enterprise, where a new inspection starts. */
export class SteelCheckWarehouseListModel {
  /** The warehouse id. */
  id?: number;
  warehouse?: string;
  company?: string;
  /** Date and time of the last inspection; the list shows the part before the first space. */
  lastCheckDate?: string;

  constructor(init: Partial<SteelCheckWarehouseListModel> = {}) {
    this.id = init.id;
    this.warehouse = init.warehouse;
    this.company = init.company;
    this.lastCheckDate = init.lastCheckDate;
  }

  static fromJson(json: JsonMap): SteelCheckWarehouseListModel {
    return new SteelCheckWarehouseListModel({
      id: readInt(json, 'id'),
      warehouse: readString(json, 'warehouse'),
      company: readString(json, 'company'),
      lastCheckDate: readString(json, 'lastCheckDate'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, warehouse: this.warehouse ?? null, company: this.company ?? null, lastCheckDate: this.lastCheckDate ?? null };
  }
}
