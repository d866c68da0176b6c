import { shallowRef } from 'vue';
import { SteelJumpSource } from '../../utils/steel_jump_util';

export type InspectBarAction = 'delete' | 'tempSave' | 'right' | 'overdueNext' | 'cancelReport' | 'submit';

export interface InspectBarButton {
  label: string;
  action: InspectBarAction;
  /** primary: blue and wide; outlined: white with a border; divider: a thin line before it. */
  kind: 'primary' | 'outlined';
  dividerBefore?: boolean;
}

/** The bar of the inspection page: by how it was opened, the step and whether the report shows. */
export function inspectBarButtons(source: SteelJumpSource | undefined, curStep: number, showReport: boolean): InspectBarButton[] {
  const right: InspectBarButton = { label: curStep === 4 ? '生成报告' : '下一步', action: 'right', kind: 'primary' };
  if ((source === SteelJumpSource.CREATE || source === SteelJumpSource.DRAFT) && showReport) {
    return [
      { label: '取消', action: 'cancelReport', kind: 'outlined' },
      { label: '提交报告', action: 'submit', kind: 'primary' },
    ];
  }
  if (source === SteelJumpSource.CREATE) return [{ label: '暂存', action: 'tempSave', kind: 'outlined' }, right];
  if (source === SteelJumpSource.DRAFT) {
    return [
      { label: '删除', action: 'delete', kind: 'outlined' },
      { label: '暂存', action: 'tempSave', kind: 'outlined', dividerBefore: true },
      right,
    ];
  }
  const overdue: InspectBarButton[] = [{ label: '删除', action: 'delete', kind: 'outlined' }];
  if (curStep !== 4) overdue.push({ label: '下一步', action: 'overdueNext', kind: 'primary' });
  return overdue;
}

/** The page title: "查仓详情" for a new inspection, "草稿箱" for any other (or none). */
export function inspectTitle(source: SteelJumpSource | undefined): string {
  return source === SteelJumpSource.CREATE ? '查仓详情' : '草稿箱';
}

/**
 * One bar request at a time: while one runs, any other tap sends nothing, and the running button
 * shows disabled until its reply (or failure). A double tap never sends twice.
 */
export class BarRequestGuard {
  readonly running = shallowRef<InspectBarAction | null>(null);

  get busy(): boolean {
    return this.running.value !== null;
  }

  async run(action: InspectBarAction, task: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.running.value = action;
    try {
      await task();
    } finally {
      this.running.value = null;
    }
  }
}
