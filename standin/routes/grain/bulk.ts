import { bodyOf, ok, type Router } from '../../router';
import { SUPERVISOR_NAME, houses, windowOf, type GrainTask } from '../../fixtures/grain';
import type { GrainState } from './state';

const FIRST_BULK_ID = 50001;

/** `count` waiting morning tasks of today for the seeded supervisor, spread over the granaries. */
export function bulkWaitingTasks(count: number, now: Date): GrainTask[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [begin, end] = windowOf(today, '上午');
  return Array.from({ length: count }, (_, i) => {
    const house = houses[i % houses.length];
    const id = FIRST_BULK_ID + i;
    return {
      id,
      bid: `B${id}`,
      taskName: `${house.pointName}${house.houseName}批量巡检${i + 1}`,
      status: 'WAIT_POLLING',
      half: '上午',
      taskTimeBegin: begin,
      taskTimeEnd: end,
      houseId: house.houseId,
      inspector: SUPERVISOR_NAME,
      toOverTime: false,
      allowAddition: false,
      conformed: false,
      conformTime: null,
      detailBid: null,
      createdName: '系统',
      lastModifiedName: '系统',
    };
  });
}

/**
 * The list benchmark's switch: POST "/__standin/grain/bulkWaiting" (body `{count}`, 1,000 when
 * absent) adds that many waiting tasks to the supervisor's list until the next reset.
 */
export function registerBulk(router: Router, g: GrainState): void {
  router.post(
    '/__standin/grain/bulkWaiting',
    (req) => {
      const count = Number(bodyOf(req)?.count ?? 1000);
      const n = Number.isInteger(count) && count > 0 ? Math.min(count, 10000) : 1000;
      g.tasks.push(...bulkWaitingTasks(n, g.now()));
      return ok(n);
    },
    { public: true },
  );
}
