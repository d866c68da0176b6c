import { readString, type JsonMap } from '../base/json';

/** One vehicle or vessel that collects the goods of a take-delivery document. */
export class TakeDeliveryModelList {
  carNumber?: string;
  /** The driver's name. */
  carName?: string;
  /** The driver's identity-card number: shown, never logged. */
  carId?: string;
  carTel?: string;

  constructor(init: Partial<TakeDeliveryModelList> = {}) {
    this.carNumber = init.carNumber;
    this.carName = init.carName;
    this.carId = init.carId;
    this.carTel = init.carTel;
  }

  static fromJson(json: JsonMap): TakeDeliveryModelList {
    return new TakeDeliveryModelList({
      carNumber: readString(json, 'carNumber'),
      carName: readString(json, 'carName'),
      carId: readString(json, 'carId'),
      carTel: readString(json, 'carTel'),
    });
  }

  toJson(): JsonMap {
    return {
      carNumber: this.carNumber ?? null,
      carName: this.carName ?? null,
      carId: this.carId ?? null,
      carTel: this.carTel ?? null,
    };
  }
}
