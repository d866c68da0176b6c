import { type JsonMap, readInt, readString } from '../base/json';

/** One exception follow-up, a row of the overview's exception list. */
export class RiskfollowModel {
  pointName?: string;
  houseName?: string;
  id?: number;
  /** Opens the task detail as its risk id. */
  bid?: string;
  taskId?: string;
  detailId?: string;
  /** The exception as text. */
  type?: string;
  /** "NOT_CONDUCTED" while unresolved; anything else is resolved. */
  followStatus?: string;
  riskRemark?: string;
  createdName?: string;
  lastModifiedName?: string;
  deleted?: number;

  constructor(init: Partial<RiskfollowModel> = {}) {
    this.pointName = init.pointName;
    this.houseName = init.houseName;
    this.id = init.id;
    this.bid = init.bid;
    this.taskId = init.taskId;
    this.detailId = init.detailId;
    this.type = init.type;
    this.followStatus = init.followStatus;
    this.riskRemark = init.riskRemark;
    this.createdName = init.createdName;
    this.lastModifiedName = init.lastModifiedName;
    this.deleted = init.deleted;
  }

  static fromJson(json: JsonMap): RiskfollowModel {
    return new RiskfollowModel({
      pointName: readString(json, 'pointName'),
      houseName: readString(json, 'houseName'),
      id: readInt(json, 'id'),
      bid: readString(json, 'bid'),
      taskId: readString(json, 'taskId'),
      detailId: readString(json, 'detailId'),
      type: readString(json, 'type'),
      followStatus: readString(json, 'followStatus'),
      riskRemark: readString(json, 'riskRemark'),
      createdName: readString(json, 'createdName'),
      lastModifiedName: readString(json, 'lastModifiedName'),
      deleted: readInt(json, 'deleted'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      pointName: this.pointName ?? null,
      houseName: this.houseName ?? null,
      id: this.id ?? null,
      bid: this.bid ?? null,
      taskId: this.taskId ?? null,
      detailId: this.detailId ?? null,
      type: this.type ?? null,
      followStatus: this.followStatus ?? null,
      riskRemark: this.riskRemark ?? null,
      createdName: this.createdName ?? null,
      lastModifiedName: this.lastModifiedName ?? null,
      deleted: this.deleted ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
