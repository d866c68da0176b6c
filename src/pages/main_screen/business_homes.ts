import { BusinessTypeEnum, type BusinessTypeObject } from '@/common/constants/business_type';
import { grainHomeTabs, steelRootTabs, type HomeTabCode } from './home_tabs';

// The tabs' rules live apart, free of the app's other code: the first frame's inline script uses them.
export { grainHomeTabs, homeTabLabels, steelRootTabs, type HomeTabCode } from './home_tabs';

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
