/*
 * Turns an inspection record into the texts, the chip and the handling mark of one task card.
 * `fromTaskModel` tells the record's kind by `instanceof`: a `SystemTaskModel` is copied over
 * without chip or mark, a `TaskListModel` has both worked out from its status and results, and
 * anything else gives an empty card. Chips and marks are shared constants behind private
 * constructors, so they can be compared with `===`.
 */
import { DateUtil } from '@ky/common';
import { DailyPeriod, TaskStatus } from '@/common/constants/grain_inspect';
import { SystemTaskModel } from '@/models/inspect/system_task_model';
import { TaskListModel } from '@/models/inspect/task_list_model';

/** The coloured chip at the right of a card's title. */
export class TaskTileStatus {
  static readonly am = new TaskTileStatus(0, '上午', '#ff9726');
  static readonly pm = new TaskTileStatus(1, '下午', '#4988ff');
  static readonly exception = new TaskTileStatus(2, '异常', '#ef5353');
  static readonly overDue = new TaskTileStatus(3, '已超时', '#ff9726');
  static readonly none = new TaskTileStatus(-1, '', '#ffffff');

  private constructor(
    readonly value: number,
    readonly text: string,
    readonly color: string,
  ) {}

  /**
   * Matches the exact text, so null, '' and unknown texts all give `none`. It yields just the
   * half-day chips; `fromTaskModel` picks `exception` and `overDue` itself.
   */
  static parse(text: string | null | undefined): TaskTileStatus {
    if (text === '上午') return TaskTileStatus.am;
    if (text === '下午') return TaskTileStatus.pm;
    return TaskTileStatus.none;
  }

  /** The half-day chips are pills; the others have small corners. */
  get isPill(): boolean {
    return this === TaskTileStatus.am || this === TaskTileStatus.pm;
  }
}

/** The handling mark at the right of a card's footer. */
export class TaskHandleStatus {
  static readonly handled = new TaskHandleStatus(0, '已解决');
  static readonly read = new TaskHandleStatus(1, '已读');
  static readonly none = new TaskHandleStatus(-1, '');

  private constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/** What one task card shows. */
export class TaskTileModel {
  constructor(
    readonly title: string | undefined,
    readonly subtitle: string | undefined,
    readonly footer: string | undefined,
    readonly status: TaskTileStatus,
    readonly handleStatus: TaskHandleStatus,
    /** The record, handed to the tap callback; nothing for a record of no known kind. */
    readonly model: TaskListModel | SystemTaskModel | undefined,
  ) {}

  static fromTaskModel(record: unknown): TaskTileModel {
    if (record instanceof SystemTaskModel) {
      return new TaskTileModel(record.houseName, record.pointName, record.pollingTime, TaskTileStatus.none, TaskHandleStatus.none, record);
    }
    if (!(record instanceof TaskListModel)) {
      return new TaskTileModel(undefined, undefined, undefined, TaskTileStatus.none, TaskHandleStatus.none, undefined);
    }
    const taskStatus = TaskStatus.parse(record.status);
    let status = TaskTileStatus.none;
    // The first match wins: a waiting task shows its half day even with a false result, and an
    // abnormal result hides that the task is overdue. A result that is null or absent is not an
    // exception.
    if (taskStatus === TaskStatus.wait) status = TaskTileStatus.parse(record.pollingType);
    else if (record.result === false) status = TaskTileStatus.exception;
    else if (taskStatus === TaskStatus.overtime) status = TaskTileStatus.overDue;

    let handleStatus = TaskHandleStatus.none;
    let footer = '';
    // A confirmed good result is tested first, so it shows as read even when `riskFollowStatus` is
    // 'CONDUCTED'.
    if (record.result === true && record.conformed === true) {
      handleStatus = TaskHandleStatus.read;
      footer = record.conformTime ?? '';
    } else if (record.riskFollowStatus === 'CONDUCTED') {
      handleStatus = TaskHandleStatus.handled;
      footer = record.riskTime ?? '';
    }
    // Also reached by a read or handled record without its time: the mark stays and the footer
    // falls back to the planned day and period.
    if (footer === '') {
      const time = record.pollingTime ?? record.taskBeginTime;
      if (time != null) footer += DateUtil.formatDateStr(time, 'yyyy-MM-dd');
      if (record.pollingType != null) footer += ` ${DailyPeriod.parse(record.pollingType)?.timeRange ?? ''}`;
    }
    return new TaskTileModel(record.houseName, record.pointName, footer, status, handleStatus, record);
  }
}
