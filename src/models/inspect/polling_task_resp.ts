import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One inspection task. */
export class PollingTaskResp extends modelClass(
  'PollingTaskResp',
  {
    id: field.id,
    /** Business id; the save body sends it as "taskId". */
    bid: field.string,
    taskName: field.string,
    /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
    status: field.string,
    /** "yyyy-MM-dd HH:mm:ss". */
    taskTimeBegin: field.string,
    /** "yyyy-MM-dd HH:mm:ss". */
    taskTimeEnd: field.string,
    type: field.string,
    rest: field.bool,
    /** The server spells the key so. */
    polingRole: field.string,
    /** The finished task has been confirmed as read. */
    conformed: field.bool,
    houseId: field.string,
    pollingTime: field.string,
    pollingLocation: field.string,
    houseName: field.string,
    pointId: field.string,
    pointName: field.string,
    createdName: field.string,
    lastModifiedName: field.string,
    taskRecordId: field.string,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): PollingTaskResp {
    return new PollingTaskResp(readFields(json, PollingTaskResp.shape));
  }
}
