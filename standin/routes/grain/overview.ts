import { ok, type Router, type StandinRequest } from '../../router';
import type { GrainTask } from '../../fixtures/grain';
import { A, badTimes, inRange, nameOf } from './query';
import { isActualException, isException } from './rows';
import { protectorRows, waitingRows } from './task_lists';
import type { GrainState } from './state';

/**
 * The counters of a role's home. Each agrees with the rows it stands for: the day's total and done
 * are of today's tasks; the waiting, soon-overdue, overdue and exception counts are the totals of the
 * lists the tabs ask for (all days, as those lists are). `scope` is the role's share of the
 * enterprise's tasks: a supervisor's own, everyone's for the other roles.
 */
function counters(g: GrainState, req: StandinRequest, mine: boolean): Record<string, number> {
  const scope = g.tasksFor(req).filter((t) => !mine || t.inspector === nameOf(req));
  const today = g.tasksOfDay(req, g.now()).filter((t) => scope.includes(t));
  const waiting = waitingRows(g, req, mine);
  return {
    totalSupervisionNum: today.length,
    doneSupervisionNum: today.filter((t) => t.status === 'POLLING_DONE').length,
    waitSupervisionNum: waiting.length,
    overTimeNum: scope.filter((t) => t.status === 'POLLING_OVERTIME').length,
    toOverTimeNum: waiting.filter((t) => t.toOverTime).length,
    exceptionNum: scope.filter((t) => isException(g, t)).length,
  };
}

/** The counters of each role's home and the overview of a period. */
export function registerOverview(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingtask/countAdvanceSupervisorTask`, (req) => {
    const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
    if (bad) return bad;
    return ok(g.tasksFor(req).filter(inRange(req, 'taskTimeBegin', 'taskTimeEnd')).filter((t) => t.status === 'WAIT_POLLING').length);
  });
  router.get(`${A}mt/pollingtask/supervisorOverviewInfo`, (req) => ok(counters(g, req, g.isSupervisor(req))));
  router.get(`${A}mt/pollingOverview/advanceSupervisorTaskOverview`, (req) => ok(counters(g, req, false)));
  router.get(`${A}mt/pollingOverview/protectorOverview`, (req) => {
    // The protector's lists are of exception follow-ups: open ones wait, handled ones are done.
    const open = protectorRows(g, req, 'NOT_CONDUCTED').length;
    const handled = protectorRows(g, req, 'CONDUCTED').length;
    return ok({
      totalSupervisionNum: open + handled,
      doneSupervisionNum: handled,
      waitSupervisionNum: open,
      overTimeNum: 0,
      toOverTimeNum: 0,
      exceptionNum: open,
    });
  });
  router.get(`${A}mt/pollingOverview/overview`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    // The same rows as the overview's lists of the period: the enterprise's tasks whose window begins in it.
    const list: GrainTask[] = g.tasksFor(req).filter(inRange(req, 'overviewBeginTime', 'overviewEndTime'));
    return ok({
      exceptionNo: list.filter((t) => isException(g, t)).length,
      todaySupervisionNo: list.filter((t) => t.status === 'WAIT_POLLING').length,
      supervisedNo: list.filter((t) => t.status === 'POLLING_DONE').length,
      actualExceptionNo: list.filter((t) => isActualException(g, t)).length,
      actualOverTimeNo: list.filter((t) => t.status === 'POLLING_OVERTIME').length,
    });
  });
}
