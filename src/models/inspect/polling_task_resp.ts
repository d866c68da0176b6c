import { type JsonMap, deepEqual, describe, hashOf, readBool, readInt, readString, withNulls } from '../base/json';

/** One inspection task. */
export class PollingTaskResp {
  readonly id?: number;
  /** Business id; the save body sends it as "taskId". */
  readonly bid?: string;
  readonly taskName?: string;
  /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
  readonly status?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly taskTimeBegin?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly taskTimeEnd?: string;
  readonly type?: string;
  readonly rest?: boolean;
  /** The server spells the key so. */
  readonly polingRole?: string;
  /** The finished task has been confirmed as read. */
  readonly conformed?: boolean;
  readonly houseId?: string;
  readonly pollingTime?: string;
  readonly pollingLocation?: string;
  readonly houseName?: string;
  readonly pointId?: string;
  readonly pointName?: string;
  readonly createdName?: string;
  readonly lastModifiedName?: string;
  readonly taskRecordId?: string;

  constructor(init: Partial<PollingTaskResp> = {}) {
    this.id = init.id;
    this.bid = init.bid;
    this.taskName = init.taskName;
    this.status = init.status;
    this.taskTimeBegin = init.taskTimeBegin;
    this.taskTimeEnd = init.taskTimeEnd;
    this.type = init.type;
    this.rest = init.rest;
    this.polingRole = init.polingRole;
    this.conformed = init.conformed;
    this.houseId = init.houseId;
    this.pollingTime = init.pollingTime;
    this.pollingLocation = init.pollingLocation;
    this.houseName = init.houseName;
    this.pointId = init.pointId;
    this.pointName = init.pointName;
    this.createdName = init.createdName;
    this.lastModifiedName = init.lastModifiedName;
    this.taskRecordId = init.taskRecordId;
  }

  static fromJson(json: JsonMap): PollingTaskResp {
    return new PollingTaskResp({
      id: readInt(json, 'id'),
      bid: readString(json, 'bid'),
      taskName: readString(json, 'taskName'),
      status: readString(json, 'status'),
      taskTimeBegin: readString(json, 'taskTimeBegin'),
      taskTimeEnd: readString(json, 'taskTimeEnd'),
      type: readString(json, 'type'),
      rest: readBool(json, 'rest'),
      polingRole: readString(json, 'polingRole'),
      conformed: readBool(json, 'conformed'),
      houseId: readString(json, 'houseId'),
      pollingTime: readString(json, 'pollingTime'),
      pollingLocation: readString(json, 'pollingLocation'),
      houseName: readString(json, 'houseName'),
      pointId: readString(json, 'pointId'),
      pointName: readString(json, 'pointName'),
      createdName: readString(json, 'createdName'),
      lastModifiedName: readString(json, 'lastModifiedName'),
      taskRecordId: readString(json, 'taskRecordId'),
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
      id: this.id,
      bid: this.bid,
      taskName: this.taskName,
      status: this.status,
      taskTimeBegin: this.taskTimeBegin,
      taskTimeEnd: this.taskTimeEnd,
      type: this.type,
      rest: this.rest,
      polingRole: this.polingRole,
      conformed: this.conformed,
      houseId: this.houseId,
      pollingTime: this.pollingTime,
      pollingLocation: this.pollingLocation,
      houseName: this.houseName,
      pointId: this.pointId,
      pointName: this.pointName,
      createdName: this.createdName,
      lastModifiedName: this.lastModifiedName,
      taskRecordId: this.taskRecordId,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PollingTaskResp && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('PollingTaskResp', Object.values(this.fields));
  }

  toString(): string {
    return describe('PollingTaskResp', this.fields);
  }
}
