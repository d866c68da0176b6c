import { type JsonMap, deepEqual, describe, hashOf, readInt, readString, withNulls } from '../base/json';

/** One answered item of the situation record. */
export class PollingItemInfo {
  /** "STIFLING", "VENTILATE", "PESTIS", "TEMPERATURE" or "OUT_STOCK". */
  readonly pollingItemEnum?: string;
  /** The coded answer of the item. */
  readonly result?: number;

  constructor(init: Partial<PollingItemInfo> = {}) {
    this.pollingItemEnum = init.pollingItemEnum;
    this.result = init.result;
  }

  static fromJson(json: JsonMap): PollingItemInfo {
    return new PollingItemInfo({
      pollingItemEnum: readString(json, 'pollingItemEnum'),
      result: readInt(json, 'result'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return withNulls(this.fields);
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  private get fields(): Record<string, unknown> {
    return {
      pollingItemEnum: this.pollingItemEnum,
      result: this.result,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PollingItemInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('PollingItemInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('PollingItemInfo', this.fields);
  }
}
