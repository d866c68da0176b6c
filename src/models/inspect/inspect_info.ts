import { type JsonMap, deepEqual, describe, element, hashOf, readBool, readList, readString, unmodifiable, withNulls } from '../base/json';
import { FileDetailInfo } from './file_detail_info';

/** An inspection record as the server stores it. */
export class InspectInfo {
  /** Business id of the task. */
  readonly taskId?: string;
  /** Business id of the record; saves send it back, deleting uses it. */
  readonly bid?: string;
  readonly houseId?: string;
  readonly houseName?: string;
  readonly pollingTime?: string;
  /** "TEMP_SAVE" or an empty text: the record may still be saved temporarily. */
  readonly status?: string;
  readonly pollingLocation?: string;
  readonly pollingLocationCoordinate?: string;
  /** JSON text of a `PollingItemInfo` array; kept as received. */
  readonly situationRecord?: string;
  /** Tons in the granary as entered (decimal text). */
  readonly currentCapacity?: string;
  readonly hasVisitor?: boolean;
  readonly visitorName?: string;
  readonly visitorAim?: string;
  /** The temperature measuring system works. */
  readonly normalTemperature?: boolean;
  readonly userRemark?: string;
  /** Normal; false is an exception. */
  readonly pollingResult?: boolean;
  readonly pointId?: string;
  readonly pointName?: string;
  readonly createdName?: string;
  readonly lastModifiedName?: string;
  /** Photos and videos, as a read-only view over the given list. */
  readonly pollingDetailAttachmentRespList?: readonly FileDetailInfo[];
  /** JSON text of a `TemperatureInfo` array; kept as received. */
  readonly temperatureRecord?: string;

  constructor(init: Partial<InspectInfo> = {}) {
    this.taskId = init.taskId;
    this.bid = init.bid;
    this.houseId = init.houseId;
    this.houseName = init.houseName;
    this.pollingTime = init.pollingTime;
    this.status = init.status;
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
    this.createdName = init.createdName;
    this.lastModifiedName = init.lastModifiedName;
    this.pollingDetailAttachmentRespList = init.pollingDetailAttachmentRespList == null ? undefined : unmodifiable(init.pollingDetailAttachmentRespList as FileDetailInfo[]);
    this.temperatureRecord = init.temperatureRecord;
  }

  static fromJson(json: JsonMap): InspectInfo {
    return new InspectInfo({
      taskId: readString(json, 'taskId'),
      bid: readString(json, 'bid'),
      houseId: readString(json, 'houseId'),
      houseName: readString(json, 'houseName'),
      pollingTime: readString(json, 'pollingTime'),
      status: readString(json, 'status'),
      pollingLocation: readString(json, 'pollingLocation'),
      pollingLocationCoordinate: readString(json, 'pollingLocationCoordinate'),
      situationRecord: readString(json, 'situationRecord'),
      currentCapacity: readString(json, 'currentCapacity'),
      hasVisitor: readBool(json, 'hasVisitor'),
      visitorName: readString(json, 'visitorName'),
      visitorAim: readString(json, 'visitorAim'),
      normalTemperature: readBool(json, 'normalTemperature'),
      userRemark: readString(json, 'userRemark'),
      pollingResult: readBool(json, 'pollingResult'),
      pointId: readString(json, 'pointId'),
      pointName: readString(json, 'pointName'),
      createdName: readString(json, 'createdName'),
      lastModifiedName: readString(json, 'lastModifiedName'),
      pollingDetailAttachmentRespList: readList(json, 'pollingDetailAttachmentRespList', element.model(FileDetailInfo.fromJson)),
      temperatureRecord: readString(json, 'temperatureRecord'),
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
      taskId: this.taskId,
      bid: this.bid,
      houseId: this.houseId,
      houseName: this.houseName,
      pollingTime: this.pollingTime,
      status: this.status,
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
      createdName: this.createdName,
      lastModifiedName: this.lastModifiedName,
      pollingDetailAttachmentRespList: this.pollingDetailAttachmentRespList,
      temperatureRecord: this.temperatureRecord,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof InspectInfo && other.constructor === this.constructor && deepEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('InspectInfo', Object.values(this.fields));
  }

  toString(): string {
    return describe('InspectInfo', this.fields);
  }
}
