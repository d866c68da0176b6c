/*
 * Answers the task lists of the roles' tabs and of the overview's periods. Each route starts from
 * `tasksFor`, which keeps to the user's enterprise and drops rested half days, narrows by period,
 * status, inspector or follow-up state, and hands the rest to `taskPage`. The two exported row
 * functions also feed the overview's counters, so a change to either moves lists or counts
 * together.
 */
import { fail, type Router, type StandinRequest } from '../../router';
import type { GrainTask } from '../../fixtures/grain';
import { A, arg, badTimes, inRange, nameOf } from './query';
import { isActualException, isException, taskPage } from './rows';
import type { GrainState } from './state';

/** The protector's rows: the tasks of the enterprise whose exception follow-up is in `state`. */
export function protectorRows(g: GrainState, req: StandinRequest, state: 'NOT_CONDUCTED' | 'CONDUCTED'): GrainTask[] {
  // A task without a follow-up matches neither state, so it appears in neither of the protector's
  // lists.
  return g.tasksFor(req).filter((t) => g.riskOfTask(t)?.followStatus === state);
}

/** The rows of the waiting list as a role's list asks for them: a supervisor's own, everyone's for the other roles. */
export function waitingRows(g: GrainState, req: StandinRequest, mine: boolean): GrainTask[] {
  // Ownership is compared by the user's name, not by id.
  return g.tasksFor(req).filter((t) => t.status === 'WAIT_POLLING' && (!mine || t.inspector === nameOf(req)));
}

/** The task lists of the supervisor, the advanced supervisor and the protector. */
export function registerTaskLists(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingOverview/overview/supervisionDetail`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const status = arg(req, 'taskStatus');
    const toOverTime = arg(req, 'toOverTime') === 'true';
    // Undefined means no narrowing by inspector; only the role SUPERVISOR limits the list to the
    // user's own tasks.
    const mine = arg(req, 'taskRole') === 'SUPERVISOR' ? nameOf(req) : undefined;
    const list = g.tasksFor(req).filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')).filter((t) => {
      if (mine !== undefined && t.inspector !== mine) return false;
      // Takes precedence over `taskStatus`: with toOverTime=true and taskStatus=POLLING_DONE the
      // answer is still the waiting tasks marked as soon overdue. Without either argument the list
      // is of all waiting tasks.
      if (toOverTime) return t.status === 'WAIT_POLLING' && t.toOverTime;
      return t.status === (status ?? 'WAIT_POLLING');
    });
    return taskPage(g, req, list);
  });
  router.get(`${A}mt/pollingOverview/overview/supervisedDetail`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const mine = arg(req, 'taskRole') === 'SUPERVISOR' ? nameOf(req) : undefined;
    const list = g.tasksFor(req).filter(inRange(req, 'overviewBeginTime', 'overviewEndTime'));
    return taskPage(g, req, list.filter((t) => t.status === 'POLLING_DONE' && (mine === undefined || t.inspector === mine)));
  });
  // Builds a handler around one test, so the three exception routes share the time check and the
  // period filter and differ only in `pick`.
  const exceptionList = (pick: (t: GrainTask) => boolean) => (req: StandinRequest) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    return taskPage(g, req, g.tasksFor(req).filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')).filter(pick));
  };
  router.get(`${A}mt/pollingOverview/overview/exceptionDetail`, exceptionList((t) => isException(g, t)));
  // The server knows these two only with the double slash.
  router.get(`${A}/mt/pollingOverview/overview/pageActualException`, exceptionList((t) => isActualException(g, t)));
  // Together with the actual exceptions this splits the `exceptionDetail` list in two without
  // overlap: overdue tasks here, done ones with a false result there.
  router.get(`${A}/mt/pollingOverview/overview/pageActualOverTime`, exceptionList((t) => t.status === 'POLLING_OVERTIME'));
  // This list and the next two read no period and cover all days.
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorOverview`, (req) => taskPage(g, req, g.tasksFor(req).filter((t) => t.status === 'WAIT_POLLING')));
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorExceptionOverview`, (req) => taskPage(g, req, g.tasksFor(req).filter((t) => isException(g, t))));
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorDoneOverview`, (req) => taskPage(g, req, g.tasksFor(req).filter((t) => t.status === 'POLLING_DONE')));
  router.get(`${A}mt/pollingOverview/protectorOverviewList`, (req) => {
    const state = arg(req, 'riskFollowStatusEnum');
    // There is no default state: an absent or unknown value fails. The check also narrows the text
    // to the two states `protectorRows` accepts.
    if (state !== 'NOT_CONDUCTED' && state !== 'CONDUCTED') return fail('跟进状态错误');
    return taskPage(g, req, protectorRows(g, req, state));
  });
}
