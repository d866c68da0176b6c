/*
 * Serves the exception follow-ups kept in the shared `GrainState`: a paged list, a call that
 * closes one, and a read of one by its bid. Closing changes the stored record itself, so the task
 * lists and the protector's counters show the new status on their next read, until a reset reseeds
 * the records.
 */
import { fail, ok, type Router } from '../../router';
import { companyOfHouse, houseOf, timeText, type GrainRisk } from '../../fixtures/grain';
import { A, arg, badTimes, nameOf, pageOf, within } from './query';
import type { GrainState } from './state';

/**
 * Point and house names are reached through the follow-up's task; they are null when the task or
 * its house is not found.
 */
function riskRow(g: GrainState, r: GrainRisk): Record<string, unknown> {
  const task = g.taskByBid(r.taskId);
  const house = task ? houseOf(task.houseId) : undefined;
  return {
    pointName: house?.pointName ?? null,
    houseName: house?.houseName ?? null,
    id: r.id,
    bid: r.bid,
    taskId: r.taskId,
    detailId: r.detailId,
    type: r.type,
    followStatus: r.followStatus,
    riskRemark: r.riskRemark,
    createdName: r.createdName,
    lastModifiedName: r.lastModifiedName,
    deleted: 0,
  };
}

/** Exception follow-ups; the page route comes before the id pattern that would take it. */
export function registerRisks(router: Router, g: GrainState): void {
  router.get(`${A}mt/riskfollow/page`, (req) => {
    const bad = badTimes(req, 'createBeginTime', 'createEndTime');
    if (bad) return bad;
    const begin = arg(req, 'createBeginTime');
    const end = arg(req, 'createEndTime');
    const company = g.companyOfRequest(req);
    // Goes by the task's house and not through `tasksFor`, so follow-ups of rested half days stay
    // listed.
    const ours = (r: GrainRisk) => companyOfHouse(g.taskByBid(r.taskId)?.houseId ?? '') === company;
    const list = g.risks.filter((r) => ours(r) && within(r.createdDate, begin, end)).sort((a, b) => (a.createdDate < b.createdDate ? 1 : -1));
    return pageOf(req, list.map((r) => riskRow(g, r)));
  });
  router.put(`${A}mt/riskfollow/process`, (req) => {
    const risk = g.risks.find((r) => r.bid === arg(req, 'bid'));
    if (!risk) return fail('异常记录不存在');
    // A second call fails here, so the first remark, time and handler's name stand.
    if (risk.followStatus === 'CONDUCTED') return fail('该异常已处理');
    risk.followStatus = 'CONDUCTED';
    // Read without `arg`, so an empty remark is stored as empty text and an absent one as null.
    risk.riskRemark = req.query.get('riskRemark');
    risk.riskTime = timeText(g.now());
    risk.lastModifiedName = nameOf(req);
    return ok(true);
  });
  router.get(`${A}mt/riskfollow/:id`, (req) => {
    const risk = g.risks.find((r) => r.bid === req.params.id);
    if (!risk) return fail('异常记录不存在');
    return ok({ bid: risk.bid, type: risk.type, followStatus: risk.followStatus, riskRemark: risk.riskRemark });
  });
}
