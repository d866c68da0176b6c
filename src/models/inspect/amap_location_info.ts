import { type JsonMap, deepEqual, describe, hashOf, readAny, readString } from '../base/json';

/** One location fix of the phone, as the location service reports it. */
export class AmapLocationInfo {
  readonly callbackTime?: string;
  /** A number or a decimal text, kept as received. */
  readonly latitude?: unknown;
  /** A number or a decimal text, kept as received. */
  readonly longitude?: unknown;
  readonly accuracy?: unknown;
  readonly address?: string;
  readonly country?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly street?: string;

  constructor(init: Partial<AmapLocationInfo> = {}) {
    this.callbackTime = init.callbackTime;
    this.latitude = init.latitude ?? undefined;
    this.longitude = init.longitude ?? undefined;
    this.accuracy = init.accuracy ?? undefined;
    this.address = init.address;
    this.country = init.country;
    this.province = init.province;
    this.city = init.city;
    this.district = init.district;
    this.street = init.street;
  }

  static fromJson(json: JsonMap): AmapLocationInfo {
    return new AmapLocationInfo({
      callbackTime: readString(json, 'callbackTime'),
      latitude: readAny(json, 'latitude') ?? undefined,
      longitude: readAny(json, 'longitude') ?? undefined,
      accuracy: readAny(json, 'accuracy') ?? undefined,
      address: readString(json, 'address'),
      country: readString(json, 'country'),
      province: readString(json, 'province'),
      city: readString(json, 'city'),
      district: readString(json, 'district'),
      street: readString(json, 'street'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      callbackTime: this.callbackTime ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      accuracy: this.accuracy ?? null,
      address: this.address ?? null,
      country: this.country ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      street: this.street ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  private get fields(): Record<string, unknown> {
    return {
      callbackTime: this.callbackTime,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      address: this.address,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AmapLocationInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('AmapLocationInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('AmapLocationInfo', this.fields);
  }
}
