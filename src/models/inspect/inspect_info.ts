import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { FileDetailInfo } from './file_detail_info';

/** An inspection record as the server stores it. */
export class InspectInfo extends JsonModel<ModelInit<InspectInfo>> {
  static readonly shape = modelShape(
    'InspectInfo',
    {
      taskId: field.string,
      bid: field.string,
      houseId: field.string,
      houseName: field.string,
      pollingTime: field.string,
      status: field.string,
      pollingLocation: field.string,
      pollingLocationCoordinate: field.string,
      situationRecord: field.string,
      currentCapacity: field.string,
      hasVisitor: field.bool,
      visitorName: field.string,
      visitorAim: field.string,
      normalTemperature: field.bool,
      userRemark: field.string,
      pollingResult: field.bool,
      pointId: field.string,
      pointName: field.string,
      createdName: field.string,
      lastModifiedName: field.string,
      pollingDetailAttachmentRespList: { read: field.modelList(FileDetailInfo.fromJson), view: true },
      temperatureRecord: field.string,
    },
    { nulls: true },
  );

  /** Business id of the task. */
  declare readonly taskId?: string;
  /** Business id of the record; saves send it back, deleting uses it. */
  declare readonly bid?: string;
  declare readonly houseId?: string;
  declare readonly houseName?: string;
  declare readonly pollingTime?: string;
  /** "TEMP_SAVE" or an empty text: the record may still be saved temporarily. */
  declare readonly status?: string;
  declare readonly pollingLocation?: string;
  declare readonly pollingLocationCoordinate?: string;
  /** JSON text of a `PollingItemInfo` array; kept as received. */
  declare readonly situationRecord?: string;
  /** Tons in the granary as entered (decimal text). */
  declare readonly currentCapacity?: string;
  declare readonly hasVisitor?: boolean;
  declare readonly visitorName?: string;
  declare readonly visitorAim?: string;
  /** The temperature measuring system works. */
  declare readonly normalTemperature?: boolean;
  declare readonly userRemark?: string;
  /** Normal; false is an exception. */
  declare readonly pollingResult?: boolean;
  declare readonly pointId?: string;
  declare readonly pointName?: string;
  declare readonly createdName?: string;
  declare readonly lastModifiedName?: string;
  /** Photos and videos, as a read-only view over the given list. */
  declare readonly pollingDetailAttachmentRespList?: readonly FileDetailInfo[];
  /** JSON text of a `TemperatureInfo` array; kept as received. */
  declare readonly temperatureRecord?: string;

  static fromJson(json: JsonMap): InspectInfo {
    return new InspectInfo(readFields(json, InspectInfo.shape));
  }
}
