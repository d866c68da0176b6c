import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One inspection task. */
export class PollingTaskResp extends JsonModel<ModelInit<PollingTaskResp>> {
  static readonly shape = modelShape(
    'PollingTaskResp',
    {
      id: field.id,
      bid: field.string,
      taskName: field.string,
      status: field.string,
      taskTimeBegin: field.string,
      taskTimeEnd: field.string,
      type: field.string,
      rest: field.bool,
      polingRole: field.string,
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
  );

  declare readonly id?: number | string;
  /** Business id; the save body sends it as "taskId". */
  declare readonly bid?: string;
  declare readonly taskName?: string;
  /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
  declare readonly status?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  declare readonly taskTimeBegin?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  declare readonly taskTimeEnd?: string;
  declare readonly type?: string;
  declare readonly rest?: boolean;
  /** The server spells the key so. */
  declare readonly polingRole?: string;
  /** The finished task has been confirmed as read. */
  declare readonly conformed?: boolean;
  declare readonly houseId?: string;
  declare readonly pollingTime?: string;
  declare readonly pollingLocation?: string;
  declare readonly houseName?: string;
  declare readonly pointId?: string;
  declare readonly pointName?: string;
  declare readonly createdName?: string;
  declare readonly lastModifiedName?: string;
  declare readonly taskRecordId?: string;

  static fromJson(json: JsonMap): PollingTaskResp {
    return new PollingTaskResp(readFields(json, PollingTaskResp.shape));
  }
}
