import { readString, type JsonMap } from '../base/json';

/** A seal the user may sign a take-delivery document with. */
export class SealListModel {
  /** Sent as "sealId" when signing. */
  bid?: string;
  sealName?: string;
  /** The seal's picture in standard Base64; the chooser shows a stock icon when it is absent. */
  sealImg?: string;

  constructor(init: Partial<SealListModel> = {}) {
    this.bid = init.bid;
    this.sealName = init.sealName;
    this.sealImg = init.sealImg;
  }

  static fromJson(json: JsonMap): SealListModel {
    return new SealListModel({
      bid: readString(json, 'bid'),
      sealName: readString(json, 'sealName'),
      sealImg: readString(json, 'sealImg'),
    });
  }

  toJson(): JsonMap {
    return { bid: this.bid ?? null, sealName: this.sealName ?? null, sealImg: this.sealImg ?? null };
  }
}
