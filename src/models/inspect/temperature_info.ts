import { type JsonMap, deepEqual, describe, hashOf, readString, withNulls } from '../base/json';

/** One row of the temperature record. */
export class TemperatureInfo {
  /** "1" to "5" for the layers, "0" for the whole granary. */
  readonly level?: string;
  readonly max?: string;
  readonly min?: string;
  readonly avg?: string;

  constructor(init: Partial<TemperatureInfo> = {}) {
    this.level = init.level;
    this.max = init.max;
    this.min = init.min;
    this.avg = init.avg;
  }

  static fromJson(json: JsonMap): TemperatureInfo {
    return new TemperatureInfo({
      level: readString(json, 'level'),
      max: readString(json, 'max'),
      min: readString(json, 'min'),
      avg: readString(json, 'avg'),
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
      level: this.level,
      max: this.max,
      min: this.min,
      avg: this.avg,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof TemperatureInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('TemperatureInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('TemperatureInfo', this.fields);
  }
}
