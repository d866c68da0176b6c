import { type JsonMap, readBool, readString } from '../base/json';

/** One inspection made by the monitoring system. */
export class SystemTaskModel {
  bid?: string;
  houseName?: string;
  houseId?: string;
  pointName?: string;
  pointId?: string;
  pollingTime?: string;
  /** Network address of the picture taken. */
  picUrl?: string;
  online?: boolean;

  constructor(init: Partial<SystemTaskModel> = {}) {
    this.bid = init.bid;
    this.houseName = init.houseName;
    this.houseId = init.houseId;
    this.pointName = init.pointName;
    this.pointId = init.pointId;
    this.pollingTime = init.pollingTime;
    this.picUrl = init.picUrl;
    this.online = init.online;
  }

  static fromJson(json: JsonMap): SystemTaskModel {
    return new SystemTaskModel({
      bid: readString(json, 'bid'),
      houseName: readString(json, 'houseName'),
      houseId: readString(json, 'houseId'),
      pointName: readString(json, 'pointName'),
      pointId: readString(json, 'pointId'),
      pollingTime: readString(json, 'pollingTime'),
      picUrl: readString(json, 'picUrl'),
      online: readBool(json, 'online'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      bid: this.bid ?? null,
      houseName: this.houseName ?? null,
      houseId: this.houseId ?? null,
      pointName: this.pointName ?? null,
      pointId: this.pointId ?? null,
      pollingTime: this.pollingTime ?? null,
      picUrl: this.picUrl ?? null,
      online: this.online ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
