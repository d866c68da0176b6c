import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';

/** One inspection task as a row of the task, draft, search and overview lists. */
export class TaskListModel extends modelClass(
  'TaskListModel',
  {
    /** Absent while the task has no inspection record. */
    detailId: field.string,
    taskId: field.string,
    riskId: field.string,
    /** When the exception was resolved. */
    riskTime: field.string,
    /** When the finished task was confirmed as read. */
    conformTime: field.string,
    pointName: field.string,
    houseId: field.string,
    houseName: field.string,
    pollingTime: field.string,
    taskBeginTime: field.string,
    taskEndTime: field.string,
    /** "上午" or "下午". */
    pollingType: field.string,
    /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
    status: field.string,
    /** Normal; false is an exception. */
    result: field.bool,
    conformed: field.bool,
    /** "CONDUCTED" marks a resolved exception. */
    riskFollowStatus: field.string,
    /** An overdue task may still be inspected. */
    allowAddition: field.bool,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): TaskListModel {
    return new TaskListModel(readFields(json, TaskListModel.shape));
  }
}
