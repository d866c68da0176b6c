import type { Router } from '../../router';
import { timeText } from '../../fixtures/grain';
import { A, arg, badTimes, inRange } from './query';
import { taskPage } from './rows';
import type { GrainState } from './state';

/**
 * Temporary saves as drafts. A draft has expired once its task's window has closed at the
 * stand-in's now, unless the task still takes a late inspection.
 */
export function registerDrafts(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingdetail/pageDraftListResp`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const expired = arg(req, 'expired');
    const now = timeText(g.now());
    const drafts = [...g.tasks, ...g.draftTasks].filter((t) => {
      const d = g.detailByBid(t.detailBid);
      if (!d || d.status !== 'TEMP_SAVE') return false;
      const isExpired = t.taskTimeEnd < now && !t.allowAddition;
      return expired === undefined || (expired === 'true') === isExpired;
    });
    return taskPage(g, req, drafts.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')));
  });
}
