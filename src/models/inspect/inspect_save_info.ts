import { field, modelClass } from '../base/model';
import type { UploadRespInfo } from './upload_resp_info';

/** The body of a temporary and of the final save; only ever written. */
export class InspectSaveInfo extends modelClass(
  'InspectSaveInfo',
  {
    /** The task's "bid". */
    taskId: field.written<string>(),
    /** The record's own "bid" once the server has given one. */
    bid: field.written<string>(),
    houseId: field.written<string>(),
    houseName: field.written<string>(),
    pollingTime: field.written<string>(),
    pollingLocation: field.written<string>(),
    /** Nothing in the client fills it: written as null. */
    pollingLocationCoordinate: field.written<string>(),
    /** Null when no situation item has an answer. */
    situationRecord: field.written<string>(),
    currentCapacity: field.written<string>(),
    hasVisitor: field.written<boolean>(),
    visitorName: field.written<string>(),
    visitorAim: field.written<string>(),
    normalTemperature: field.written<boolean>(),
    userRemark: field.written<string>(),
    pollingResult: field.written<boolean>(),
    pointId: field.written<string>(),
    pointName: field.written<string>(),
    /** One upload per photo or video, as a read-only view over the given list. */
    fileInfoList: { read: field.writtenAlways<readonly UploadRespInfo[]>(), view: true },
    /** "" when no temperature row has a value. */
    temperatureRecord: field.written<string>(),
  },
  { nulls: true },
) {}
