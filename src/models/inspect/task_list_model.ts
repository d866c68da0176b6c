import { type JsonMap, readBool, readString } from '../base/json';

/** One inspection task as a row of the task, draft, search and overview lists. */
export class TaskListModel {
  /** Absent while the task has no inspection record. */
  detailId?: string;
  taskId?: string;
  riskId?: string;
  /** When the exception was resolved. */
  riskTime?: string;
  /** When the finished task was confirmed as read. */
  conformTime?: string;
  pointName?: string;
  houseId?: string;
  houseName?: string;
  pollingTime?: string;
  taskBeginTime?: string;
  taskEndTime?: string;
  /** "上午" or "下午". */
  pollingType?: string;
  /** "WAIT_POLLING", "POLLING_OVERTIME" or "POLLING_DONE". */
  status?: string;
  /** Normal; false is an exception. */
  result?: boolean;
  conformed?: boolean;
  /** "CONDUCTED" marks a resolved exception. */
  riskFollowStatus?: string;
  /** An overdue task may still be inspected. */
  allowAddition?: boolean;

  constructor(init: Partial<TaskListModel> = {}) {
    this.detailId = init.detailId;
    this.taskId = init.taskId;
    this.riskId = init.riskId;
    this.riskTime = init.riskTime;
    this.conformTime = init.conformTime;
    this.pointName = init.pointName;
    this.houseId = init.houseId;
    this.houseName = init.houseName;
    this.pollingTime = init.pollingTime;
    this.taskBeginTime = init.taskBeginTime;
    this.taskEndTime = init.taskEndTime;
    this.pollingType = init.pollingType;
    this.status = init.status;
    this.result = init.result;
    this.conformed = init.conformed;
    this.riskFollowStatus = init.riskFollowStatus;
    this.allowAddition = init.allowAddition;
  }

  static fromJson(json: JsonMap): TaskListModel {
    return new TaskListModel({
      detailId: readString(json, 'detailId'),
      taskId: readString(json, 'taskId'),
      riskId: readString(json, 'riskId'),
      riskTime: readString(json, 'riskTime'),
      conformTime: readString(json, 'conformTime'),
      pointName: readString(json, 'pointName'),
      houseId: readString(json, 'houseId'),
      houseName: readString(json, 'houseName'),
      pollingTime: readString(json, 'pollingTime'),
      taskBeginTime: readString(json, 'taskBeginTime'),
      taskEndTime: readString(json, 'taskEndTime'),
      pollingType: readString(json, 'pollingType'),
      status: readString(json, 'status'),
      result: readBool(json, 'result'),
      conformed: readBool(json, 'conformed'),
      riskFollowStatus: readString(json, 'riskFollowStatus'),
      allowAddition: readBool(json, 'allowAddition'),
    });
  }

  /** Every key in order; absent values as null. */
  toJson(): JsonMap {
    return {
      detailId: this.detailId ?? null,
      taskId: this.taskId ?? null,
      riskId: this.riskId ?? null,
      riskTime: this.riskTime ?? null,
      conformTime: this.conformTime ?? null,
      pointName: this.pointName ?? null,
      houseId: this.houseId ?? null,
      houseName: this.houseName ?? null,
      pollingTime: this.pollingTime ?? null,
      taskBeginTime: this.taskBeginTime ?? null,
      taskEndTime: this.taskEndTime ?? null,
      pollingType: this.pollingType ?? null,
      status: this.status ?? null,
      result: this.result ?? null,
      conformed: this.conformed ?? null,
      riskFollowStatus: this.riskFollowStatus ?? null,
      allowAddition: this.allowAddition ?? null,
    };
  }

  /** Lets JSON.stringify write the same object as `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
