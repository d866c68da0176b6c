import { shallowRef } from 'vue';
import { Controller, nav, registry } from '@ky/framework';
import { LogUtil, screenSize } from '@ky/common';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { inspectsRequest as requests } from '@/common/networking/apis/inspects_lazy';
import { valueOf, valueOr } from '@/common/networking/utils/envelope';
import { grainHomeControllerToken, inspectHomeControllerToken, tasksControllerToken, type InspectHomeHandle } from '@/common/registry_tokens';
import { endMM, startMM } from '@/common/utils/ky_date_utils';
import { headerScaleOf } from '@/common/utils/list_labels';
import type { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import type { DetailOrigin } from '../taskdetail/task_detail_args';
import { tasksRoute } from '@/routes/inspect_routes';

export const inspectHomeUpdateId = 'InspectHomeWidget';
export const inspectHomeCalendarUpdateId = 'inspecthome_calendar';


/** The pending number of the header and of the grain home's badge. */
export function pendingOf(info: SupervisorOverviewInfo | null | undefined): number {
  return (info?.totalSupervisionNum ?? 0) - (info?.doneSupervisionNum ?? 0);
}

/**
 * The inspection home's state, app-wide: the user's inspection role (which every grain list reads),
 * the day's counts for that role, the advanced supervisor's month count, and the way back to the
 * task list after a finished task.
 */
export class InspectHomeController extends Controller implements InspectHomeHandle {
  readonly role = shallowRef<GrainUserRole>(GrainUserRole.none);
  readonly overviewInfo = shallowRef<SupervisorOverviewInfo | undefined>(undefined);
  monthTaskCount = 0;
  readonly screenWidth = screenSize().width;
  readonly headerScale = shallowRef(1);
  /** Several triggers may read the counts at once: only the newest run's reply is kept. */
  private overviewRun = 0;

  /** The registered instance, built when needed. */
  static get current(): InspectHomeController {
    return registry.find(inspectHomeControllerToken) as InspectHomeController;
  }

  async requestUserRoleInfoIfNeed(): Promise<void> {
    if (this.role.value !== GrainUserRole.none) return;
    const info = valueOf(await (await requests()).companyuserRoles());
    if (!info) return;
    this.role.value = GrainUserRole.parse(info);
    registry.peek(grainHomeControllerToken)?.updateInspectRole(this.role.value);
  }

  async requestOverviewInfo(): Promise<void> {
    const run = ++this.overviewRun;
    await this.requestUserRoleInfoIfNeed();
    const role = this.role.value;
    if (role !== GrainUserRole.none) {
      const info = valueOf(await (await requests()).overviewInfo(role));
      // A newer run is under way: this reply is older than what it will store.
      if (run !== this.overviewRun) return;
      this.overviewInfo.value = info;
    }
    const grainHome = registry.peek(grainHomeControllerToken);
    if (grainHome) {
      grainHome.inspectCount.value = pendingOf(this.overviewInfo.value);
      grainHome.update();
    }
    if (role === GrainUserRole.advanced) void this.countAdvanceSupervisorTask();
    this.update([inspectHomeUpdateId]);
    registry.peek(tasksControllerToken)?.updatePageTabbar();
  }

  /** The advanced supervisor's tasks of this month, the calendar entry's badge. */
  async countAdvanceSupervisorTask(): Promise<void> {
    const now = new Date();
    this.monthTaskCount = valueOr(await (await requests()).countAdvanceSupervisorTask({ startTime: startMM(now), endTime: endMM(now) }), 0);
    this.update([inspectHomeCalendarUpdateId]);
  }

  /** Follows the home's scroll (negative while pulled down). */
  onScroll(offset: number): void {
    this.headerScale.value = headerScaleOf(offset, this.screenWidth);
  }

  /** Back to the task list after a finished task, refreshing the list it was opened from (`origin`). */
  jumpToNext(origin?: DetailOrigin): void {
    let met = '';
    nav.until((route) => {
      LogUtil.d(`得到的路径是:  ${route.name}`, 'home');
      const stop = route.name === '/' || route.name === '/MainScreen' || route.name.includes(tasksRoute.name);
      if (stop) met = route.name;
      return stop;
    });
    if (met.includes(tasksRoute.name)) {
      LogUtil.d('有巡检页面 开始刷新', 'home');
      setTimeout(() => origin?.list?.refreshData(), 500);
    } else {
      void nav.push(tasksRoute);
    }
  }
}
