/*
 * Checks which buttons the inspection page's bar offers for each way of opening and each step, the
 * page title, and the guard that lets one bar request run at a time. The bar cases compare labels
 * alone, in order, so a change of kind, action or divider does not show here. The guard cases hold
 * a request open with `pending` and settle it by hand, which makes the time between tap and reply
 * observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { SteelJumpSource as S } from '../../utils/steel_jump_util';
import { BarRequestGuard, inspectBarButtons, inspectTitle, type InspectBarAction } from './inspect_bars';

const labels = (source: S | undefined, step: number, report: boolean) => inspectBarButtons(source, step, report).map((b) => b.label);

describe('inspectBarButtons', () => {
  it.each([
    [S.CREATE, 1, false, ['暂存', '下一步']],
    [S.CREATE, 4, false, ['暂存', '生成报告']],
    [S.CREATE, 5, true, ['取消', '提交报告']],
    [S.DRAFT, 2, false, ['删除', '暂存', '下一步']],
    [S.DRAFT, 4, false, ['删除', '暂存', '生成报告']],
    [S.DRAFT, 5, true, ['取消', '提交报告']],
    [S.OVERDUE, 1, false, ['删除', '下一步']],
    [S.OVERDUE, 4, false, ['删除']],
    // An expired draft never shows the report bar.
    [S.OVERDUE, 4, true, ['删除']],
  ] as const)('%s on step %i (report %s)', (source, step, report, expected) => {
    expect(labels(source, step, report)).toEqual(expected);
  });

  it('a new inspection never offers 删除', () => {
    for (const step of [1, 2, 3, 4]) expect(labels(S.CREATE, step, false)).not.toContain('删除');
  });

  it.each([
    [S.CREATE, '查仓详情'],
    [S.DRAFT, '草稿箱'],
    [S.OVERDUE, '草稿箱'],
    [undefined, '草稿箱'],
  ] as const)('the title for %s is %s', (source, title) => expect(inspectTitle(source)).toBe(title));
});

/** A request that answers when the test says so. */
function pending() {
  // The promise executor runs synchronously, so `answer` is already assigned when `pending`
  // returns; the `!` tells the compiler so.
  let answer!: (ok: boolean) => void;
  const reply = new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('refused')))));
  return { task: vi.fn(() => reply), answer };
}

describe('BarRequestGuard', () => {
  it('删除: a second tap while its request runs sends nothing; after the reply it sends again', async () => {
    const action: InspectBarAction = 'delete';
    const guard = new BarRequestGuard();
    const first = pending();
    // Not awaited: the reply comes only from `first.answer` below, so awaiting here would hang.
    // `run` marks the action before its first await, so the next line already sees it.
    const running = guard.run(action, first.task);
    expect(guard.running.value).toBe(action);
    const second = vi.fn(() => Promise.resolve());
    await guard.run(action, second);
    expect(second).not.toHaveBeenCalled();
    first.answer(true);
    await running;
    expect(guard.running.value).toBeNull();
    await guard.run(action, second);
    // Once, not twice: the tap made during the first request was dropped, not queued for later.
    expect(second).toHaveBeenCalledOnce();
  });

  it('a failed request frees its button', async () => {
    const guard = new BarRequestGuard();
    const first = pending();
    const running = guard.run('delete', first.task);
    first.answer(false);
    await expect(running).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);
  });

  it('while one request runs, no other button sends either', async () => {
    const guard = new BarRequestGuard();
    const del = pending();
    const running = guard.run('delete', del.task);
    const save = vi.fn(() => Promise.resolve());
    await guard.run('tempSave', save);
    expect(save).not.toHaveBeenCalled();
    expect(guard.running.value).toBe('delete');
    del.answer(true);
    await running;
  });
});
