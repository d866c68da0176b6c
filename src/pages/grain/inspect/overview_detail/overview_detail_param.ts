import type { OverviewDetailType } from '@/common/constants/grain_inspect';

/** The argument of "/inspect/exceptions": the tapped tile's title, range, tab counts and kind. */
export class OverviewDetailParamModel {
  readonly title: string;
  /** 00:00:00 of the first day. */
  readonly start: Date;
  /** 23:59:59 of the last day. */
  readonly end: Date;
  /** On the tab "异常"; 0 for the other kinds. */
  readonly exceptionCount: number;
  /** On the tab "超时"; 0 for the other kinds. */
  readonly overtimeCount: number;
  readonly type: OverviewDetailType;

  constructor(init: { title: string; start: Date; end: Date; exceptionCount?: number; overtimeCount?: number; type: OverviewDetailType }) {
    this.title = init.title;
    this.start = init.start;
    this.end = init.end;
    this.exceptionCount = init.exceptionCount ?? 0;
    this.overtimeCount = init.overtimeCount ?? 0;
    this.type = init.type;
  }
}
