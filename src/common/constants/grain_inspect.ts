import { markRaw, unref } from 'vue';
import { registry } from '@ky/framework';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import type { CompanyRoleInfo } from '@/models/mine/company_role_info';

/** The user's role in grain inspection. `supervisor` and `coreCompany` behave alike on the grain screens. */
export class GrainUserRole {
  static readonly none = new GrainUserRole(0, 'none');
  static readonly other = new GrainUserRole(1, 'other');
  static readonly coreCompany = new GrainUserRole(2, 'coreCompany');
  static readonly advanced = new GrainUserRole(3, 'advanced');
  static readonly supervisor = new GrainUserRole(4, 'supervisor');
  static readonly protect = new GrainUserRole(5, 'protect');
  static readonly values: readonly GrainUserRole[] = [
    GrainUserRole.none,
    GrainUserRole.other,
    GrainUserRole.coreCompany,
    GrainUserRole.advanced,
    GrainUserRole.supervisor,
    GrainUserRole.protect,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  /** The role of the user's grain role record. */
  static parse(info: CompanyRoleInfo | null | undefined): GrainUserRole {
    if (info?.code == null) return GrainUserRole.none;
    switch (info.companyType) {
      case 'SUPERVISING':
        if (info.code === 'ADVANCED_SUPERVISOR') return GrainUserRole.advanced;
        if (info.code === 'SUPERVISOR') return GrainUserRole.supervisor;
        if (info.code === 'PROTECT') return GrainUserRole.protect;
        return GrainUserRole.other;
      case 'CORE_COMPANY':
        return GrainUserRole.coreCompany;
      default:
        return GrainUserRole.none;
    }
  }

  /**
   * The role held by the inspection home controller, found in the registry under
   * `inspectHomeControllerToken`; throws while that controller is not registered.
   */
  static get current(): GrainUserRole {
    const role = unref(registry.find(inspectHomeControllerToken).role);
    return role instanceof GrainUserRole ? role : GrainUserRole.none;
  }

  toString(): string {
    return `GrainUserRole.${this.name}`;
  }
}

/** A half day of the task calendar. */
export class DailyPeriod {
  static readonly am = new DailyPeriod(0, 'am', '上午', '8:00-11:59');
  static readonly pm = new DailyPeriod(1, 'pm', '下午', '12:00-18:00');
  static readonly values: readonly DailyPeriod[] = [DailyPeriod.am, DailyPeriod.pm];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
    readonly timeRange: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  static parse(text: string | null | undefined): DailyPeriod | undefined {
    if (text === '上午') return DailyPeriod.am;
    if (text === '下午') return DailyPeriod.pm;
    return undefined;
  }

  /** What the rest-day requests send for the half day. */
  get paramDes(): string {
    return this === DailyPeriod.am ? '上午' : '下午';
  }

  toString(): string {
    return `DailyPeriod.${this.name}`;
  }
}

/**
 * The filter of a grain task list. The name is also the route argument "filter" of the task list,
 * which opens the tab of that filter.
 */
export class TaskFilterStatus {
  static readonly all = new TaskFilterStatus(0, 'all');
  static readonly todo = new TaskFilterStatus(1, 'todo');
  static readonly toOvertime = new TaskFilterStatus(2, 'toOvertime');
  static readonly overtime = new TaskFilterStatus(3, 'overtime');
  static readonly exception = new TaskFilterStatus(4, 'exception');
  static readonly done = new TaskFilterStatus(5, 'done');
  static readonly draft_normal = new TaskFilterStatus(6, 'draft_normal');
  static readonly draft_expired = new TaskFilterStatus(7, 'draft_expired');
  static readonly values: readonly TaskFilterStatus[] = [
    TaskFilterStatus.all,
    TaskFilterStatus.todo,
    TaskFilterStatus.toOvertime,
    TaskFilterStatus.overtime,
    TaskFilterStatus.exception,
    TaskFilterStatus.done,
    TaskFilterStatus.draft_normal,
    TaskFilterStatus.draft_expired,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  /** The member of that name (a route argument), or nothing. */
  static byName(name: string | null | undefined): TaskFilterStatus | undefined {
    return TaskFilterStatus.values.find((f) => f.name === name);
  }

  toString(): string {
    return `TaskFilterStatus.${this.name}`;
  }
}

/** The server's state of a grain task. */
export class TaskStatus {
  static readonly wait = new TaskStatus(0, 'wait', 'WAIT_POLLING');
  static readonly overtime = new TaskStatus(1, 'overtime', 'POLLING_OVERTIME');
  static readonly done = new TaskStatus(2, 'done', 'POLLING_DONE');
  static readonly none = new TaskStatus(3, 'none', '');
  static readonly values: readonly TaskStatus[] = [TaskStatus.wait, TaskStatus.overtime, TaskStatus.done, TaskStatus.none];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  static parse(text: string | null | undefined): TaskStatus {
    if (text === 'WAIT_POLLING') return TaskStatus.wait;
    if (text === 'POLLING_OVERTIME') return TaskStatus.overtime;
    if (text === 'POLLING_DONE') return TaskStatus.done;
    return TaskStatus.none;
  }

  toString(): string {
    return `TaskStatus.${this.name}`;
  }
}

/** Which lists the overview's detail page shows: the exceptions, the inspections done, or the tasks still to do. */
export class OverviewDetailType {
  static readonly exeception = new OverviewDetailType(0, 'exeception');
  static readonly done = new OverviewDetailType(1, 'done');
  static readonly todo = new OverviewDetailType(2, 'todo');
  static readonly values: readonly OverviewDetailType[] = [OverviewDetailType.exeception, OverviewDetailType.done, OverviewDetailType.todo];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    // Raw, so a ref holds the member itself and `===` keeps working.
    markRaw(this);
  }

  toString(): string {
    return `OverviewDetailType.${this.name}`;
  }
}
