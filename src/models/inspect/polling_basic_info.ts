import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { InspectInfo } from './inspect_info';
import { PollingTaskResp } from './polling_task_resp';

/** The header of a task detail: the task, its depot and the inspection record stored so far. */
export class PollingBasicInfo extends JsonModel<ModelInit<PollingBasicInfo>> {
  static readonly shape = modelShape(
    'PollingBasicInfo',
    {
      storeCompany: field.string,
      storeCompanyUscc: field.string,
      owerCompany: field.string,
      owerCompanyUscc: field.string,
      variety: field.string,
      location: field.string,
      hisCapacity: field.string,
      supervisorName: field.string,
      pollingTaskResp: field.model(PollingTaskResp.fromJson),
      pollingDetailResp: field.model(InspectInfo.fromJson),
    },
    { nulls: true },
  );

  /** The storage enterprise ("仓储企业"). */
  declare readonly storeCompany?: string;
  declare readonly storeCompanyUscc?: string;
  /** The enterprise that owns the grain ("粮食所属企业"); the server spells the key so. */
  declare readonly owerCompany?: string;
  declare readonly owerCompanyUscc?: string;
  /** Grain variety ("品种"). */
  declare readonly variety?: string;
  /** The granary's position: longitude, a comma, latitude, as decimal texts. */
  declare readonly location?: string;
  /** Tons reported at the previous inspection; a new record starts with it. */
  declare readonly hisCapacity?: string;
  declare readonly supervisorName?: string;
  declare readonly pollingTaskResp?: PollingTaskResp;
  /** The inspection record; absent while none exists. */
  declare readonly pollingDetailResp?: InspectInfo;

  static fromJson(json: JsonMap): PollingBasicInfo {
    return new PollingBasicInfo(readFields(json, PollingBasicInfo.shape));
  }
}
