/*
 * Checks which bottom tabs a service gets and when the tab bar is drawn. The two list functions
 * are tried first on raw code lists, then `businessHomeOf`, which picks one of them by business
 * type and derives the bar from the number of tabs. Grain and steel treat order and duplicates
 * differently, and the tables pin that down.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTypeEnum, BusinessTypeObject } from '@/common/constants/business_type';
import { businessHomeOf, grainHomeTabs, steelRootTabs } from './business_homes';

describe('tab lists', () => {
  it.each([
    { list: ['MONITORING', 'ROUTING_INSPECTION'], tabs: ['MONITORING', 'ROUTING_INSPECTION'] },
    { list: ['ROUTING_INSPECTION', 'MONITORING'], tabs: ['MONITORING', 'ROUTING_INSPECTION'] },
    { list: ['ROUTING_INSPECTION'], tabs: ['ROUTING_INSPECTION'] },
    { list: ['MONITORING', 'MONITORING'], tabs: ['MONITORING'] },
    { list: ['SIGNATURE', 'MONITORING', 'OTHER'], tabs: ['MONITORING'] },
    { list: [], tabs: [] },
    { list: undefined, tabs: [] },
  ])('grain home of $list: $tabs', ({ list, tabs }) => {
    // Grain tabs come out in a fixed order, monitoring first, whatever the order of the list.
    // Duplicates collapse into one, unknown codes drop out, and a missing list gives no tabs.
    expect(grainHomeTabs(list)).toEqual(tabs);
  });

  it.each([
    { list: ['SIGNATURE', 'WAREHOUSE_CHECK'], tabs: ['SIGNATURE', 'WAREHOUSE_CHECK'] },
    { list: ['WAREHOUSE_CHECK', 'SIGNATURE'], tabs: ['WAREHOUSE_CHECK', 'SIGNATURE'] },
    { list: ['WAREHOUSE_CHECK'], tabs: ['WAREHOUSE_CHECK'] },
    { list: ['SIGNATURE', 'SIGNATURE'], tabs: ['SIGNATURE', 'SIGNATURE'] },
    { list: ['MONITORING', 'SIGNATURE', 'signature'], tabs: ['SIGNATURE'] },
    { list: null, tabs: [] },
  ])('steel root of $list: $tabs', ({ list, tabs }) => {
    // Steel keeps the order of the list and its duplicates, so two "SIGNATURE" entries give two
    // tabs. Codes must match in case: "signature" is dropped.
    expect(steelRootTabs(list)).toEqual(tabs);
  });
});

describe('businessHomeOf', () => {
  // Without a second argument the service is made with an undefined tab list, which must lead to
  // no tabs.
  const service = (category: string, tabList?: string[]) => new BusinessTypeObject({ category, categoryText: '', tabList });

  // The type argument decides, not the service's category: an unknown type gets no tabs even with
  // two steel codes. The doubled "SIGNATURE" counts as 2 tabs, which is enough for the bar, while
  // a single tab hides it.
  it.each([
    { type: BusinessTypeEnum.grain, service: service('GRAIN', ['MONITORING', 'ROUTING_INSPECTION']), tabs: 2, bar: true },
    { type: BusinessTypeEnum.grain, service: service('GRAIN', ['ROUTING_INSPECTION']), tabs: 1, bar: false },
    { type: BusinessTypeEnum.grain, service: service('GRAIN'), tabs: 0, bar: false },
    { type: BusinessTypeEnum.steel, service: service('STEEL', ['SIGNATURE', 'WAREHOUSE_CHECK']), tabs: 2, bar: true },
    { type: BusinessTypeEnum.steel, service: service('STEEL', ['SIGNATURE', 'SIGNATURE']), tabs: 2, bar: true },
    { type: BusinessTypeEnum.steel, service: service('STEEL', ['WAREHOUSE_CHECK']), tabs: 1, bar: false },
    { type: BusinessTypeEnum.steel, service: service('STEEL', ['MONITORING', 'ROUTING_INSPECTION']), tabs: 0, bar: false },
    { type: BusinessTypeEnum.unknown, service: service('OIL', ['SIGNATURE', 'WAREHOUSE_CHECK']), tabs: 0, bar: false },
    { type: BusinessTypeEnum.grain, service: undefined, tabs: 0, bar: false },
  ])('$type.name with $service.tabList: $tabs tabs, bar $bar', ({ type, service, tabs, bar }) => {
    const home = businessHomeOf(type, service);
    expect(home.type).toBe(type);
    expect(home.tabs).toHaveLength(tabs);
    expect(home.showsTabBar).toBe(bar);
  });
});
