import { bodyOf, ok, type Router } from '../../router';
import { formatDateTime } from '../../fixtures/steel';
import type { SteelState } from './state';

/**
 * `count` more submitted inspections of this month, copies of the seeded ones under new ids,
 * alternately normal and abnormal, each a minute before the one above it.
 */
export function bulkInspections(s: SteelState, count: number): void {
  const models = s.checks.filter((c) => c.status === 'SUBMITTED');
  const now = s.now();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0);
  const added = Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length];
    const id = s.nextCheckId++;
    const when = formatDateTime(new Date(start.getTime() - (i + 1) * 60_000));
    const normal = i % 2 === 0;
    return {
      ...model,
      id,
      serialNo: `CC${when.slice(0, 10).replace(/-/g, '')}B${String(i + 1).padStart(4, '0')}`,
      checkDate: when.slice(0, 10),
      lastModifiedDate: when,
      submitDate: when,
      checkResult: normal,
      goodsState: normal,
      abnormalReason: normal ? null : '部分卷板外包装破损，存在轻微锈蚀',
      suggest: normal ? '库容整洁，账实相符' : '建议货主尽快安排覆盖防雨布并复查',
    };
  });
  s.checks = [...s.checks, ...added];
}

/**
 * The paging and fling switch: POST "/__standin/steel/bulkChecks" (body `{count}`, 25 when
 * absent) adds that many submitted inspections of this month until the next reset.
 */
export function registerBulk(router: Router, s: SteelState): void {
  router.post(
    '/__standin/steel/bulkChecks',
    (req) => {
      const count = Number(bodyOf(req)?.count ?? 25);
      const n = Number.isInteger(count) && count > 0 ? Math.min(count, 5000) : 25;
      bulkInspections(s, n);
      return ok(n);
    },
    { public: true },
  );
}
