import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { InspectInfo } from './inspect_info';
import { PollingTaskResp } from './polling_task_resp';

/** The header of a task detail: the task, its depot and the inspection record stored so far. */
export class PollingBasicInfo extends modelClass(
  'PollingBasicInfo',
  {
    /** The storage enterprise ("仓储企业"). */
    storeCompany: field.string,
    storeCompanyUscc: field.string,
    /** The enterprise that owns the grain ("粮食所属企业"); the server spells the key so. */
    owerCompany: field.string,
    owerCompanyUscc: field.string,
    /** Grain variety ("品种"). */
    variety: field.string,
    /** The granary's position: longitude, a comma, latitude, as decimal texts. */
    location: field.string,
    /** Tons reported at the previous inspection; a new record starts with it. */
    hisCapacity: field.string,
    supervisorName: field.string,
    pollingTaskResp: field.model(PollingTaskResp.fromJson),
    /** The inspection record; absent while none exists. */
    pollingDetailResp: field.model(InspectInfo.fromJson),
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): PollingBasicInfo {
    return new PollingBasicInfo(readFields(json, PollingBasicInfo.shape));
  }
}
