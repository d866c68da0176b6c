/*
 * Checks the inspection home's controller from two sides: the chain that reads the role, then the
 * counts, then passes the pending number to the grain home, and the way back to the task list
 * after a finished task. The controller looks up its neighbours in the registry and skips those
 * that are absent, so a case registers just the ones it wants to observe. Registry, navigation
 * stack, spies and clock are shared between cases and are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { defineRoutes, nav, registry } from '@ky/framework';
import { LogUtil } from '@ky/common';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { grainHomeControllerToken, inspectHomeControllerToken, tasksControllerToken, type GrainHomeHandle, type TasksHandle } from '@/common/registry_tokens';
import { CompanyRoleInfo } from '@/models/mine/company_role_info';
import { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import { headerScaleOf } from '@/common/utils/list_labels';
import { InspectHomeController, inspectHomeUpdateId } from './inspect_home_controller';
import { replied } from '@/testing/replies';
import type { Reply } from '@/common/networking/utils/envelope';

const supervisorRecord = new CompanyRoleInfo({ code: 'SUPERVISOR', companyType: 'SUPERVISING' });
const counts = (total: number, done: number) => new SupervisorOverviewInfo({ totalSupervisionNum: total, doneSupervisionNum: done });

function grainHome() {
  // The count starts at -1, a value the cases do not expect, so an expected 0 proves that the
  // controller wrote it.
  const home = { inspectCount: { value: -1 }, selectedTabLabel: shallowRef('巡检'), reloadGrainHomeIfNeed: vi.fn(), update: vi.fn(), updateInspectRole: vi.fn() };
  registry.put<GrainHomeHandle>(home, { key: grainHomeControllerToken });
  return home;
}

afterEach(() => {
  registry.reset();
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the header stretch', () => {
  // Only a negative offset stretches the header, by exactly the pulled distance: 375 wide and
  // pulled by 50 gives 375 + 50 = 425. Scrolling up by 120 leaves the height equal to the width.
  it.each([
    { offset: -50, width: 375, height: 425 },
    { offset: 0, width: 375, height: 375 },
    { offset: 120, width: 375, height: 375 },
    { offset: -75, width: 300, height: 375 },
  ])('a scroll of $offset on $width gives $height', ({ offset, width, height }) => {
    expect(width * headerScaleOf(offset, width)).toBeCloseTo(height);
  });
});

describe('requestOverviewInfo', () => {
  it('reads the role once, stores the counts and gives the grain home total − done', async () => {
    const roles = vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValue(replied(supervisorRecord));
    vi.spyOn(InspectsRequest, 'overviewInfo').mockResolvedValue(replied(counts(5, 2)));
    const home = grainHome();
    const tasks = { doneTabNeedsRefresh: false, updatePageTabbar: vi.fn() };
    registry.put<TasksHandle>(tasks, { key: tasksControllerToken });
    const c = new InspectHomeController();
    await c.requestOverviewInfo();
    await c.requestOverviewInfo();
    // The first run stored a role other than none, so the second run goes straight to the counts.
    expect(roles).toHaveBeenCalledTimes(1);
    expect(c.role.value).toBe(GrainUserRole.supervisor);
    expect(home.updateInspectRole).toHaveBeenCalledWith(GrainUserRole.supervisor);
    // Pending is total minus done: 5 − 2 = 3.
    expect(home.inspectCount.value).toBe(3);
    expect(home.update).toHaveBeenCalled();
    expect(tasks.updatePageTabbar).toHaveBeenCalledTimes(2);
    // One redraw per completed run, two in all.
    expect(c.version(inspectHomeUpdateId)).toBe(2);
  });

  it('a failed count read clears the counts: badge 0', async () => {
    vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValue(replied(supervisorRecord));
    // The second run's missing reply is stored as undefined and not ignored. Missing counts are
    // taken as 0 − 0, so the badge drops from 3 to 0 and does not keep a number that is no longer
    // confirmed.
    const overview = vi.spyOn(InspectsRequest, 'overviewInfo').mockResolvedValueOnce(replied(counts(5, 2))).mockResolvedValueOnce(replied(undefined));
    const home = grainHome();
    const c = new InspectHomeController();
    await c.requestOverviewInfo();
    await c.requestOverviewInfo();
    expect(overview).toHaveBeenCalledTimes(2);
    expect([c.overviewInfo.value, home.inspectCount.value]).toEqual([undefined, 0]);
  });

  it('a failed role read leaves the role none, asks nothing more, and tries again next time', async () => {
    const roles = vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValueOnce(replied(undefined)).mockResolvedValueOnce(replied(supervisorRecord));
    const overview = vi.spyOn(InspectsRequest, 'overviewInfo').mockResolvedValue(replied(counts(1, 0)));
    const c = new InspectHomeController();
    await c.requestOverviewInfo();
    // The counts are asked for a role, so without one the request is left out. The role staying
    // none is also what lets the next run read it again.
    expect([c.role.value, overview.mock.calls.length]).toEqual([GrainUserRole.none, 0]);
    await c.requestOverviewInfo();
    expect([c.role.value, roles.mock.calls.length, overview.mock.calls.length]).toEqual([GrainUserRole.supervisor, 2, 1]);
  });

  it('a late reply of an older run is dropped', async () => {
    vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValue(replied(supervisorRecord));
    const replies: ((v: Reply<SupervisorOverviewInfo | undefined>) => void)[] = [];
    // Each request hangs until its resolver is called, which lets the case answer the two runs in
    // reverse order.
    vi.spyOn(InspectsRequest, 'overviewInfo').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const home = grainHome();
    const c = new InspectHomeController();
    // With the role already known, both runs only have the count request left to make.
    await c.requestUserRoleInfoIfNeed();
    const older = c.requestOverviewInfo();
    const newer = c.requestOverviewInfo();
    // The request object is awaited before the call, so the resolvers appear a little later and
    // not right after the two runs start.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1](replied(counts(9, 1)));
    await newer;
    replies[0](replied(counts(4, 4)));
    await older;
    // The older run holds number 1 while the counter stands at 2, so it returns before storing.
    // Had it gone on, 4 − 4 would have replaced the pending 9 − 1 = 8 with 0.
    expect(c.overviewInfo.value?.totalSupervisionNum).toBe(9);
    expect(home.inspectCount.value).toBe(8);
  });

  it('an advanced supervisor also counts this month, first day 00:00:00 to last day 23:59:59', async () => {
    // Only the date is faked: real timers are still needed for the polling further down.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 14, 15, 30));
    vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValue(replied(new CompanyRoleInfo({ code: 'ADVANCED_SUPERVISOR', companyType: 'SUPERVISING' })));
    vi.spyOn(InspectsRequest, 'overviewInfo').mockResolvedValue(replied(counts(3, 1)));
    const month = vi.spyOn(InspectsRequest, 'countAdvanceSupervisorTask').mockResolvedValue(replied(3));
    const c = new InspectHomeController();
    await c.requestOverviewInfo();
    // The month count is started without being awaited, so it may still be pending when the
    // overview run ends.
    await vi.waitFor(() => expect(c.monthTaskCount).toBe(3));
    // Month 1 is February, and 2024 is a leap year, so the last day is the 29th.
    expect(month).toHaveBeenCalledWith({ startTime: new Date(2024, 1, 1, 0, 0, 0), endTime: new Date(2024, 1, 29, 23, 59, 59) });
  });

  it('a supervisor never asks for the month count', async () => {
    vi.spyOn(InspectsRequest, 'companyuserRoles').mockResolvedValue(replied(supervisorRecord));
    vi.spyOn(InspectsRequest, 'overviewInfo').mockResolvedValue(replied(counts(3, 1)));
    const month = vi.spyOn(InspectsRequest, 'countAdvanceSupervisorTask');
    await new InspectHomeController().requestOverviewInfo();
    expect(month).not.toHaveBeenCalled();
  });
});

describe('jumpToNext', () => {
  const Page = defineComponent({ render: () => h('div') });
  let logs: string[];

  beforeEach(() => {
    defineRoutes(['/', '/inspect/tasks', '/inspect/search', '/inspect/task/detail', '/inspect/task/result'].map((name) => ({ name, page: Page })));
    // The cases fetch the controller by its token, as the app does, so it must be registered
    // before the jump.
    registry.lazyPut(inspectHomeControllerToken, () => new InspectHomeController(), { fenix: true });
    logs = [];
    // Log lines are collected as "tag: text", which makes the routes visited while popping
    // visible.
    vi.spyOn(LogUtil, 'd').mockImplementation((o, tag) => void logs.push(`${tag}: ${String(o)}`));
  });

  const names = () => nav.stack.map((r) => r.name);

  it('pops back to the task list and refreshes the list the task came from 500 ms later', async () => {
    // The timers must be fake before the jump, because the delayed refresh is scheduled inside it.
    vi.useFakeTimers();
    for (const name of ['/', '/inspect/tasks', '/inspect/task/detail', '/inspect/task/result']) void nav.toNamed(name);
    const list = { currentRoutName: '/inspect/tasks', refreshData: vi.fn() };
    // The origin names another route than the one landed on: the jump follows the stack and uses
    // just the origin's list.
    (registry.find(inspectHomeControllerToken) as InspectHomeController).jumpToNext({ list, route: '/inspect/search' });
    expect(names()).toEqual(['/', '/inspect/tasks']);
    vi.advanceTimersByTime(499);
    expect(list.refreshData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(list.refreshData).toHaveBeenCalledTimes(1);
    // The routes are tested from the top down and the popping stops at the task list. The match is
    // by substring, and "/inspect/task/detail" does not contain "/inspect/tasks", so the detail
    // page does not stop it.
    expect(logs).toEqual(['home: 得到的路径是:  /inspect/task/result', 'home: 得到的路径是:  /inspect/task/detail', 'home: 得到的路径是:  /inspect/tasks', 'home: 有巡检页面 开始刷新']);
  });

  it('without a task list below, pops to the main screen and opens the task list', async () => {
    for (const name of ['/', '/inspect/search', '/inspect/task/detail']) void nav.toNamed(name);
    (registry.find(inspectHomeControllerToken) as InspectHomeController).jumpToNext();
    // The popping ends at "/", which is no task list, so a new one is pushed. The jump does not
    // wait for that push, hence the polling.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/inspect/tasks']));
    expect(nav.top?.arguments).toBeUndefined();
    expect(logs).not.toContain('home: 有巡检页面 开始刷新');
  });
});
