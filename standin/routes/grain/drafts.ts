import type { Router } from '../../router';
import { companyOfHouse, timeText } from '../../fixtures/grain';
import { A, arg, badTimes, inRange, nameOf } from './query';
import { taskPage } from './rows';
import type { GrainState } from './state';

/**
 * Temporary saves as drafts: the user's own, in their enterprise. A draft has expired once its
 * task's window has closed at the stand-in's now, unless the task still takes a late inspection.
 */
export function registerDrafts(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingdetail/pageDraftListResp`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const expired = arg(req, 'expired');
    const now = timeText(g.now());
    const company = g.companyOfRequest(req);
    const me = nameOf(req);
    const drafts = [...g.tasksFor(req), ...g.draftTasks.filter((t) => companyOfHouse(t.houseId) === company)].filter((t) => {
      const d = g.detailByBid(t.detailBid);
      if (!d || d.status !== 'TEMP_SAVE' || d.createdName !== me) return false;
      const isExpired = t.taskTimeEnd < now && !t.allowAddition;
      return expired === undefined || (expired === 'true') === isExpired;
    });
    return taskPage(g, req, drafts.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')));
  });
}
