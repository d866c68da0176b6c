import { type JsonMap, deepEqual, describe, hashOf, unmodifiable, withNulls } from '../base/json';
import { UploadRespInfo } from './upload_resp_info';

/** The body of a temporary and of the final save; only ever written. */
export class InspectSaveInfo {
  /** The task's "bid". */
  readonly taskId?: string;
  /** The record's own "bid" once the server has given one. */
  readonly bid?: string;
  readonly houseId?: string;
  readonly houseName?: string;
  readonly pollingTime?: string;
  readonly pollingLocation?: string;
  /** Nothing in the client fills it: written as null. */
  readonly pollingLocationCoordinate?: string;
  /** Null when no situation item has an answer. */
  readonly situationRecord?: string;
  readonly currentCapacity?: string;
  readonly hasVisitor?: boolean;
  readonly visitorName?: string;
  readonly visitorAim?: string;
  readonly normalTemperature?: boolean;
  readonly userRemark?: string;
  readonly pollingResult?: boolean;
  readonly pointId?: string;
  readonly pointName?: string;
  /** One upload per photo or video, as a read-only view over the given list. */
  readonly fileInfoList: readonly UploadRespInfo[];
  /** "" when no temperature row has a value. */
  readonly temperatureRecord?: string;

  constructor(init: Partial<InspectSaveInfo> & { fileInfoList: readonly UploadRespInfo[] }) {
    this.taskId = init.taskId;
    this.bid = init.bid;
    this.houseId = init.houseId;
    this.houseName = init.houseName;
    this.pollingTime = init.pollingTime;
    this.pollingLocation = init.pollingLocation;
    this.pollingLocationCoordinate = init.pollingLocationCoordinate;
    this.situationRecord = init.situationRecord;
    this.currentCapacity = init.currentCapacity;
    this.hasVisitor = init.hasVisitor;
    this.visitorName = init.visitorName;
    this.visitorAim = init.visitorAim;
    this.normalTemperature = init.normalTemperature;
    this.userRemark = init.userRemark;
    this.pollingResult = init.pollingResult;
    this.pointId = init.pointId;
    this.pointName = init.pointName;
    this.fileInfoList = unmodifiable(init.fileInfoList as UploadRespInfo[]);
    this.temperatureRecord = init.temperatureRecord;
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
      taskId: this.taskId,
      bid: this.bid,
      houseId: this.houseId,
      houseName: this.houseName,
      pollingTime: this.pollingTime,
      pollingLocation: this.pollingLocation,
      pollingLocationCoordinate: this.pollingLocationCoordinate,
      situationRecord: this.situationRecord,
      currentCapacity: this.currentCapacity,
      hasVisitor: this.hasVisitor,
      visitorName: this.visitorName,
      visitorAim: this.visitorAim,
      normalTemperature: this.normalTemperature,
      userRemark: this.userRemark,
      pollingResult: this.pollingResult,
      pointId: this.pointId,
      pointName: this.pointName,
      fileInfoList: this.fileInfoList,
      temperatureRecord: this.temperatureRecord,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof InspectSaveInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('InspectSaveInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('InspectSaveInfo', this.fields);
  }
}
