import { type JsonMap, readString } from '../base/json';

/** One temperature record of a granary. */
export class GrainTemperatureModel {
  dateTime?: string;
  houseName?: string;
  pointName?: string;
  /** JSON text of an array of {level, max, min, avg}; kept as received. */
  temperatureInfo?: string;
  /** The inspection record it belongs to. */
  detailId?: string;

  constructor(init: Partial<GrainTemperatureModel> = {}) {
    this.dateTime = init.dateTime;
    this.houseName = init.houseName;
    this.pointName = init.pointName;
    this.temperatureInfo = init.temperatureInfo;
    this.detailId = init.detailId;
  }

  static fromJson(json: JsonMap): GrainTemperatureModel {
    return new GrainTemperatureModel({
      dateTime: readString(json, 'dateTime'),
      houseName: readString(json, 'houseName'),
      pointName: readString(json, 'pointName'),
      temperatureInfo: readString(json, 'temperatureInfo'),
      detailId: readString(json, 'detailId'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      dateTime: this.dateTime ?? null,
      houseName: this.houseName ?? null,
      pointName: this.pointName ?? null,
      temperatureInfo: this.temperatureInfo ?? null,
      detailId: this.detailId ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
