import { JsonModel, field, modelShape, type ModelInit } from '../base/model';
import type { UploadRespInfo } from './upload_resp_info';

type InspectSaveInfoInit = ModelInit<InspectSaveInfo> & { fileInfoList: readonly UploadRespInfo[] };

/** The body of a temporary and of the final save; only ever written. */
export class InspectSaveInfo extends JsonModel<InspectSaveInfoInit> {
  static readonly shape = modelShape(
    'InspectSaveInfo',
    {
      taskId: field.written,
      bid: field.written,
      houseId: field.written,
      houseName: field.written,
      pollingTime: field.written,
      pollingLocation: field.written,
      pollingLocationCoordinate: field.written,
      situationRecord: field.written,
      currentCapacity: field.written,
      hasVisitor: field.written,
      visitorName: field.written,
      visitorAim: field.written,
      normalTemperature: field.written,
      userRemark: field.written,
      pollingResult: field.written,
      pointId: field.written,
      pointName: field.written,
      fileInfoList: { read: field.written, view: true },
      temperatureRecord: field.written,
    },
    { nulls: true },
  );

  /** The task's "bid". */
  declare readonly taskId?: string;
  /** The record's own "bid" once the server has given one. */
  declare readonly bid?: string;
  declare readonly houseId?: string;
  declare readonly houseName?: string;
  declare readonly pollingTime?: string;
  declare readonly pollingLocation?: string;
  /** Nothing in the client fills it: written as null. */
  declare readonly pollingLocationCoordinate?: string;
  /** Null when no situation item has an answer. */
  declare readonly situationRecord?: string;
  declare readonly currentCapacity?: string;
  declare readonly hasVisitor?: boolean;
  declare readonly visitorName?: string;
  declare readonly visitorAim?: string;
  declare readonly normalTemperature?: boolean;
  declare readonly userRemark?: string;
  declare readonly pollingResult?: boolean;
  declare readonly pointId?: string;
  declare readonly pointName?: string;
  /** One upload per photo or video, as a read-only view over the given list. */
  declare readonly fileInfoList: readonly UploadRespInfo[];
  /** "" when no temperature row has a value. */
  declare readonly temperatureRecord?: string;

  constructor(init: InspectSaveInfoInit) {
    super(init);
  }
}
