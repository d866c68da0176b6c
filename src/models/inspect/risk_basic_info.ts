import { type JsonMap, deepEqual, describe, hashOf, readString, withNulls } from '../base/json';

/** The exception follow-up of a task. */
export class RiskBasicInfo {
  /** Sent back when the exception is resolved. */
  readonly bid?: string;
  readonly type?: string;
  /** "CONDUCTED" marks a resolved exception. */
  readonly followStatus?: string;
  readonly riskRemark?: string;

  constructor(init: Partial<RiskBasicInfo> = {}) {
    this.bid = init.bid;
    this.type = init.type;
    this.followStatus = init.followStatus;
    this.riskRemark = init.riskRemark;
  }

  static fromJson(json: JsonMap): RiskBasicInfo {
    return new RiskBasicInfo({
      bid: readString(json, 'bid'),
      type: readString(json, 'type'),
      followStatus: readString(json, 'followStatus'),
      riskRemark: readString(json, 'riskRemark'),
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
      bid: this.bid,
      type: this.type,
      followStatus: this.followStatus,
      riskRemark: this.riskRemark,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof RiskBasicInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('RiskBasicInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('RiskBasicInfo', this.fields);
  }
}
