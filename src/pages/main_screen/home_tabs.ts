/** A tab code of a service's tab list. */
export type HomeTabCode = 'MONITORING' | 'ROUTING_INSPECTION' | 'SIGNATURE' | 'WAREHOUSE_CHECK';

/** The label each tab shows in the home's bottom bar. */
export const homeTabLabels: Readonly<Record<HomeTabCode, string>> = {
  MONITORING: '监控',
  ROUTING_INSPECTION: '巡检',
  SIGNATURE: '签章',
  WAREHOUSE_CHECK: '查仓',
};

/**
 * The grain home's tabs: the cameras first when listed, then the inspection when listed, whatever
 * the order or repetition of the list.
 */
export function grainHomeTabs(tabList: readonly string[] | null | undefined): HomeTabCode[] {
  const list = tabList ?? [];
  const tabs: HomeTabCode[] = [];
  if (list.includes('MONITORING')) tabs.push('MONITORING');
  if (list.includes('ROUTING_INSPECTION')) tabs.push('ROUTING_INSPECTION');
  return tabs;
}

/** The steel root's tabs: the steel codes in list order, one tab per entry (a code listed twice gives two). */
export function steelRootTabs(tabList: readonly string[] | null | undefined): HomeTabCode[] {
  return (tabList ?? []).filter((code): code is HomeTabCode => code === 'SIGNATURE' || code === 'WAREHOUSE_CHECK');
}
