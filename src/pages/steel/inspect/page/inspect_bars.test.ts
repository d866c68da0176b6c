import { describe, expect, it } from 'vitest';
import { SteelJumpSource as S } from '../../utils/steel_jump_util';
import { inspectBarButtons, inspectTitle } from './inspect_bars';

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
