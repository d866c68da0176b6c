/*
 * Turns tasks into the paged rows that the list routes answer with, and decides which tasks count
 * as exceptions. `taskPage` searches, sorts, joins each task with its house, detail and follow-up,
 * and then pages. The overview's counters use the same exception tests, which keeps the counts in
 * step with the lists.
 */
import type { Reply, StandinRequest } from '../../router';
import { houseOf, type GrainTask } from '../../fixtures/grain';
import { arg, pageOf } from './query';
import type { GrainState } from './state';

function matchesKey(task: GrainTask, key: string | undefined): boolean {
  if (key === undefined) return true;
  const house = houseOf(task.houseId);
  // One matching name is enough, and case counts; a task without a house can still match by its
  // own name.
  return [task.taskName, house?.houseName, house?.pointName].some((s) => s?.includes(key));
}

/** Newest window first, as the server lists tasks. */
function newestFirst(list: GrainTask[]): GrainTask[] {
  // Sorts a copy, leaving the caller's array as it was. Equal begin times fall back to the higher
  // id: ids 4 and 7 come out as 7, 4.
  return [...list].sort((a, b) => (a.taskTimeBegin < b.taskTimeBegin ? 1 : a.taskTimeBegin > b.taskTimeBegin ? -1 : b.id - a.id));
}

/** A task as a list row (`TaskListModel`). */
function row(g: GrainState, task: GrainTask): Record<string, unknown> {
  const house = houseOf(task.houseId);
  const detail = g.detailByBid(task.detailBid);
  const risk = g.riskOfTask(task);
  // `result` stays null until the task is POLLING_DONE, even when its detail already holds a
  // `pollingResult`.
  return {
    detailId: task.detailBid,
    taskId: task.bid,
    riskId: risk?.bid ?? null,
    riskTime: risk?.riskTime ?? null,
    conformTime: task.conformTime,
    pointName: house?.pointName ?? null,
    houseId: task.houseId,
    houseName: house?.houseName ?? null,
    pollingTime: (detail?.pollingTime as string | undefined) ?? null,
    taskBeginTime: task.taskTimeBegin,
    taskEndTime: task.taskTimeEnd,
    pollingType: task.half,
    status: task.status,
    result: task.status === 'POLLING_DONE' ? ((detail?.pollingResult as boolean | undefined) ?? null) : null,
    conformed: task.conformed,
    riskFollowStatus: risk?.followStatus ?? null,
    allowAddition: task.allowAddition,
  };
}

/** A page of task rows, narrowed by the "generalKey" search text. */
export function taskPage(g: GrainState, req: StandinRequest, list: GrainTask[]): Reply {
  const key = arg(req, 'generalKey');
  return pageOf(req, newestFirst(list.filter((t) => matchesKey(t, key))).map((t) => row(g, t)));
}

/**
 * An overdue task counts without a detail; a done one only when its result is exactly false, so a
 * missing result is no exception.
 */
export function isException(g: GrainState, task: GrainTask): boolean {
  if (task.status === 'POLLING_OVERTIME') return true;
  return task.status === 'POLLING_DONE' && g.detailByBid(task.detailBid)?.pollingResult === false;
}

export function isActualException(g: GrainState, task: GrainTask): boolean {
  return task.status === 'POLLING_DONE' && isException(g, task);
}
