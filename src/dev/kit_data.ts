/** Sample content of the kit gallery: made-up depots and tasks, nothing from a server. */
export interface KitTask {
  id: string;
  depot: string;
  title: string;
  state: 'todo' | 'done' | 'overtime';
  /**
   * Fixed-width local date and time, so comparing two of these as text also orders them in time.
   */
  due: string;
  inspector: string;
  /**
   * Several bins share one string, joined by "、".
   */
  bins: string;
}

export const kitTasks: readonly KitTask[] = [
  { id: 't1', depot: '东湖粮食储备库', title: '三号仓月度巡检', state: 'todo', due: '2024-06-30 17:00:00', inspector: '张三', bins: '3号仓、4号仓' },
  { id: 't2', depot: '西山中心粮库', title: '温湿度专项检查', state: 'todo', due: '2024-06-28 12:00:00', inspector: '李四', bins: '1号仓' },
  { id: 't3', depot: '南港物流园', title: '季度库存核对', state: 'done', due: '2024-06-15 18:00:00', inspector: '王五', bins: '7号仓、8号仓、9号仓' },
  { id: 't4', depot: '北郊储备库', title: '防汛安全巡查', state: 'done', due: '2024-06-10 09:00:00', inspector: '赵六', bins: '2号仓' },
];

/**
 * Keyed by the state union, so a new state won't compile until it has a label here.
 */
export const kitStateText: Record<KitTask['state'], string> = { todo: '待巡检', done: '已完成', overtime: '已逾期' };
