import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';

/** One inspection task as a row of the task, draft, search and overview lists. */
export class TaskListModel extends JsonModel<ModelInit<TaskListModel>> {
  static readonly shape = modelShape(
    'TaskListModel',
    {
      detailId: field.string,
      taskId: field.string,
      riskId: field.string,
      riskTime: field.string,
      conformTime: field.string,
      pointName: field.string,
      houseId: field.string,
      houseName: field.string,
      pollingTime: field.string,
      taskBeginTime: field.string,
      taskEndTime: field.string,
      pollingType: field.string,
      status: field.string,
      result: field.bool,
      conformed: field.bool,
      riskFollowStatus: field.string,
      allowAddition: field.bool,
    },
    { nulls: true },
  );

  /** Absent while the task has no inspection record. */
  declare detailId?: string;
  declare taskId?: string;
  declare riskId?: string;
  /** When the exception was resolved. */
  declare riskTime?: string;
  /** When the finished task was confirmed as read. */
  declare conformTime?: string;
  declare pointName?: string;
  declare houseId?: string;
  declare houseName?: string;
  declare pollingTime?: string;
  declare taskBeginTime?: string;
  declare taskEndTime?: string;
  /** "上午" or "下午". */
  declare pollingType?: string;
  /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
  declare status?: string;
  /** Normal; false is an exception. */
  declare result?: boolean;
  declare conformed?: boolean;
  /** "CONDUCTED" marks a resolved exception. */
  declare riskFollowStatus?: string;
  /** An overdue task may still be inspected. */
  declare allowAddition?: boolean;

  static fromJson(json: JsonMap): TaskListModel {
    return new TaskListModel(readFields(json, TaskListModel.shape));
  }
}
