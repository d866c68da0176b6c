import { createToken, registry, type Key } from '@ky/framework';
import { BusinessTypeEnum, type BusinessTypeObject } from './constants/business_type';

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

/** What the main screen shows for a service: which home, with which tabs, and whether the bar is drawn. */
export interface BusinessHome {
  type: BusinessTypeEnum;
  tabs: HomeTabCode[];
  /** The bottom bar is drawn only for two or more tabs. */
  showsTabBar: boolean;
}

export function businessHomeOf(type: BusinessTypeEnum, service: BusinessTypeObject | null | undefined): BusinessHome {
  const tabs =
    type === BusinessTypeEnum.grain ? grainHomeTabs(service?.tabList) : type === BusinessTypeEnum.steel ? steelRootTabs(service?.tabList) : [];
  return { type, tabs, showsTabBar: tabs.length >= 2 };
}

// What the main screen and the drawer ask of the homes. The homes register their controllers under
// these keys; until they do, the lookups find nothing and the callers skip the step.

/** The registered instance of `key`, built when needed; nothing only when no registration exists. */
export function lookUp<T>(key: Key<T>): T | undefined {
  return registry.isRegistered(key) ? registry.find(key) : undefined;
}

/** The grain home's controller. */
export interface GrainHomeHandle {
  /** The inspection tab's badge count. */
  readonly inspectCount: { readonly value: number };
  /** Reloads the depots and the inspection overview when the enterprise changed since the last reload. */
  reloadGrainHomeIfNeed(): void;
}
export const GrainHomeKey = createToken<GrainHomeHandle>('GrainHomeController');

/** The grain inspection home's controller. */
export interface InspectHomeHandle {
  /** Re-reads the inspection overview, which also sets the grain home's badge count. */
  requestOverviewInfo(): Promise<void>;
}
export const InspectHomeKey = createToken<InspectHomeHandle>('InspectHomeController');

/** The steel root's controller. */
export interface SteelRootHandle {
  /** Rebuilds the steel root and reloads the data of the current service's tabs. */
  reloadDataIfNeed(): void;
}
export const SteelRootKey = createToken<SteelRootHandle>('SteelRootController');

/** The steel take-delivery home's controller. */
export interface TakeDeliveryHomeHandle {
  /** The number of documents waiting to be signed; absent until read. */
  readonly waitSignCount: number | null | undefined;
  getTakeDeliveryCounts(): Promise<void>;
}
export const TakeDeliveryHomeKey = createToken<TakeDeliveryHomeHandle>('HomeController');

/**
 * Browser tests stand in for the homes that are not there yet: the keys go onto the test handle
 * (`window.__kyTest.homeKeys`) so that a test can register a home of its own under them.
 */
export function exposeHomeKeysForTests(): void {
  const handle = (window as unknown as { __kyTest?: Record<string, unknown> }).__kyTest;
  if (handle) handle.homeKeys = { GrainHomeKey, InspectHomeKey, SteelRootKey, TakeDeliveryHomeKey };
}
