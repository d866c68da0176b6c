import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { FileDetailInfo } from './file_detail_info';

/** An inspection record as the server stores it. */
export class InspectInfo extends modelClass(
  'InspectInfo',
  {
    /** Business id of the task. */
    taskId: field.string,
    /** Business id of the record; saves send it back, deleting uses it. */
    bid: field.string,
    houseId: field.string,
    houseName: field.string,
    pollingTime: field.string,
    /** "TEMP_SAVE" or an empty text: the record may still be saved temporarily. */
    status: field.string,
    pollingLocation: field.string,
    pollingLocationCoordinate: field.string,
    /** JSON text of a `PollingItemInfo` array; kept as received. */
    situationRecord: field.string,
    /** Tons in the granary as entered (decimal text). */
    currentCapacity: field.string,
    hasVisitor: field.bool,
    visitorName: field.string,
    visitorAim: field.string,
    /** The temperature measuring system works. */
    normalTemperature: field.bool,
    userRemark: field.string,
    /** Normal; false is an exception. */
    pollingResult: field.bool,
    pointId: field.string,
    pointName: field.string,
    createdName: field.string,
    lastModifiedName: field.string,
    /** Photos and videos, as a read-only view over the given list. */
    pollingDetailAttachmentRespList: { read: field.modelList(FileDetailInfo.fromJson), view: true },
    /** JSON text of a `TemperatureInfo` array; kept as received. */
    temperatureRecord: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): InspectInfo {
    return new InspectInfo(readFields(json, InspectInfo.shape));
  }
}
