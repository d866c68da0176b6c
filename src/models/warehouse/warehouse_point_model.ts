import { compact, readBool, readInt, readString, type JsonMap } from '../base/json';

/** A depot of the depot list, also an entry of the depot search history. */
export class WarehousePointModel {
  /** Sent as "pointId" to list the depot's cameras. */
  id?: number;
  number?: string;
  /** The search history keeps one entry per name. */
  name?: string;
  depotPointFlag?: string;
  createDate?: string;
  province?: string;
  city?: string;
  area?: string;
  /** The user's current depot. */
  currentPoint?: boolean;

  constructor(init: Partial<WarehousePointModel> = {}) {
    this.id = init.id;
    this.number = init.number;
    this.name = init.name;
    this.depotPointFlag = init.depotPointFlag;
    this.createDate = init.createDate;
    this.province = init.province;
    this.city = init.city;
    this.area = init.area;
    this.currentPoint = init.currentPoint;
  }

  static fromJson(json: JsonMap): WarehousePointModel {
    return new WarehousePointModel({
      id: readInt(json, 'id'),
      number: readString(json, 'number'),
      name: readString(json, 'name'),
      depotPointFlag: readString(json, 'depotPointFlag'),
      createDate: readString(json, 'createDate'),
      province: readString(json, 'province'),
      city: readString(json, 'city'),
      area: readString(json, 'area'),
      currentPoint: readBool(json, 'currentPoint'),
    });
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      number: this.number,
      name: this.name,
      depotPointFlag: this.depotPointFlag,
      createDate: this.createDate,
      province: this.province,
      city: this.city,
      area: this.area,
      currentPoint: this.currentPoint,
    });
  }
}
