import { fail, page, type Reply, type StandinRequest } from '../../router';
import { users } from '../../fixtures/account';
import type { GrainTask } from '../../fixtures/grain';

/** The grain server's path prefix. */
export const A = '/qz-mt-api/';
const PAGE_SIZE_DEFAULT = 10;

export function nameOf(req: StandinRequest): string {
  return users.find((u) => u.id === req.userId)?.name ?? '';
}

/** A query value; a bare key or an empty value counts as none. */
export function arg(req: StandinRequest, key: string): string | undefined {
  const v = req.query.get(key);
  return v === null || v === '' ? undefined : v;
}

function paging(req: StandinRequest): { pageNo: number; pageSize: number } {
  return { pageNo: Number(arg(req, 'pageNo') ?? 1) || 1, pageSize: Number(arg(req, 'pageSize') ?? PAGE_SIZE_DEFAULT) || PAGE_SIZE_DEFAULT };
}

export function pageOf<T>(req: StandinRequest, all: readonly T[]): Reply {
  const { pageNo, pageSize } = paging(req);
  return page(all, pageNo, pageSize);
}

/** Times travel as "yyyy-MM-dd HH:mm:ss", which sorts as text. */
export function within(time: string | null | undefined, begin: string | undefined, end: string | undefined): boolean {
  if (!time) return begin === undefined && end === undefined;
  return (begin === undefined || time >= begin) && (end === undefined || time <= end);
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A time argument that is present must be a full local time. */
export function badTimes(req: StandinRequest, ...keys: string[]): Reply | undefined {
  for (const key of keys) {
    const v = arg(req, key);
    if (v !== undefined && !TIME.test(v)) return fail(`时间格式错误：${key}`);
  }
  return undefined;
}

export function inRange(req: StandinRequest, beginKey: string, endKey: string): (t: GrainTask) => boolean {
  const begin = arg(req, beginKey);
  const end = arg(req, endKey);
  return (t) => within(t.taskTimeBegin, begin, end);
}
