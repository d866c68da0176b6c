import { ok, type Router } from '../../router';
import { dayText, type GrainTask } from '../../fixtures/grain';
import { A, badTimes, inRange, nameOf } from './query';
import { isActualException, isException } from './rows';
import type { GrainState } from './state';

/** The counters of the inspection tab over a set of tasks. */
function counters(g: GrainState, list: GrainTask[]): Record<string, number> {
  const done = list.filter((t) => t.status === 'POLLING_DONE').length;
  return {
    totalSupervisionNum: list.length,
    doneSupervisionNum: done,
    waitSupervisionNum: list.filter((t) => t.status === 'WAIT_POLLING').length,
    overTimeNum: list.filter((t) => t.status === 'POLLING_OVERTIME').length,
    toOverTimeNum: list.filter((t) => t.status === 'WAIT_POLLING' && t.toOverTime).length,
    exceptionNum: list.filter((t) => isException(g, t)).length,
  };
}

/** The tasks of the stand-in's today. */
function todayTasks(g: GrainState): GrainTask[] {
  const today = dayText(g.now());
  return g.tasks.filter((t) => t.taskTimeBegin.startsWith(today));
}

/** The counters of each role's home and the overview of a period. */
export function registerOverview(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingtask/countAdvanceSupervisorTask`, (req) => {
    const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
    if (bad) return bad;
    return ok(g.tasks.filter(inRange(req, 'taskTimeBegin', 'taskTimeEnd')).filter((t) => t.status === 'WAIT_POLLING').length);
  });
  router.get(`${A}mt/pollingtask/supervisorOverviewInfo`, (req) => ok(counters(g, todayTasks(g).filter((t) => t.inspector === nameOf(req)))));
  router.get(`${A}mt/pollingOverview/advanceSupervisorTaskOverview`, () => ok(counters(g, todayTasks(g))));
  router.get(`${A}mt/pollingOverview/protectorOverview`, () => {
    const open = g.risks.filter((r) => r.followStatus === 'NOT_CONDUCTED').length;
    return ok({
      totalSupervisionNum: g.risks.length,
      doneSupervisionNum: g.risks.length - open,
      waitSupervisionNum: open,
      overTimeNum: 0,
      toOverTimeNum: 0,
      exceptionNum: open,
    });
  });
  router.get(`${A}mt/pollingOverview/overview`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const list = g.tasks.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime'));
    return ok({
      exceptionNo: list.filter((t) => isException(g, t)).length,
      todaySupervisionNo: list.filter((t) => t.status === 'WAIT_POLLING').length,
      supervisedNo: list.filter((t) => t.status === 'POLLING_DONE').length,
      actualExceptionNo: list.filter((t) => isActualException(g, t)).length,
      actualOverTimeNo: list.filter((t) => t.status === 'POLLING_OVERTIME').length,
    });
  });
}
