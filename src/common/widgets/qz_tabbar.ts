import { ref, type Ref } from 'vue';
import { h, w } from '@ky/common';
import type { TaskFilterStatus } from '@/common/constants/grain_inspect';
import { MaterialIndicator } from './material_indicator';

/** One tab of a `QzTabBar`: the text shown and the key the page works with. */
export class QzTab {
  constructor(
    readonly label: string,
    readonly value: string,
    /** The task state a task tab filters by. */
    readonly status?: TaskFilterStatus,
  ) {}

  toString(): string {
    return `(label=${this.label},value=${this.value})`;
  }
}

/** The selected tab, shared by a tab bar and the page's tab view; pages that follow swipes watch `index`. */
export class QzTabController {
  readonly index: Ref<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = ref(Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0)));
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}

/** What a page controller that owns a `QzTabBar` keeps. */
export interface QzTabbable {
  tabController?: QzTabController;
  tabs: QzTab[];
  currentTab?: QzTab;
}

// A mixin base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** Adds the `QzTabbable` fields to a controller class. */
export function QzTabbable<TBase extends Ctor>(Base: TBase) {
  abstract class Tabbable extends Base implements QzTabbable {
    tabController?: QzTabController;
    tabs: QzTab[] = [];
    currentTab?: QzTab;
  }
  return Tabbable;
}

export type QzTabBarVariant = 'withSearch' | 'dialogStyle';

export interface QzLabelStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  lineHeight?: number;
}

export interface QzTabBarLook {
  height?: number;
  paddingBottom: number;
  selected: QzLabelStyle;
  unselected: QzLabelStyle;
  indicator: MaterialIndicator;
}

/** A tab label's CSS in one of the looks' styles. */
export function qzLabelCss(s: QzLabelStyle): { color: string; fontSize: string; fontWeight: number; lineHeight: number | string } {
  return { color: s.color, fontSize: `${s.fontSize}px`, fontWeight: s.fontWeight, lineHeight: s.lineHeight ?? 'normal' };
}

/** The two looks of the bar: above the lists, and inside the date-filter dialog. */
export function qzTabBarLook(variant: QzTabBarVariant): QzTabBarLook {
  if (variant === 'withSearch') {
    return {
      height: 46,
      paddingBottom: h(6),
      selected: { color: '#222325', fontSize: 15, fontWeight: 700, lineHeight: 2 },
      unselected: { color: 'rgba(34, 35, 37, 0.6)', fontSize: 15, fontWeight: 400 },
      indicator: new MaterialIndicator({
        height: 3,
        width: 20,
        topLeftRadius: 1.5,
        topRightRadius: 1.5,
        bottomLeftRadius: 1.5,
        bottomRightRadius: 1.5,
        color: '#4988ff',
        paintingStyle: 'fill',
      }),
    };
  }
  return {
    paddingBottom: 0,
    selected: { color: '#4988ff', fontSize: 14, fontWeight: 700 },
    unselected: { color: '#222325', fontSize: 14, fontWeight: 400 },
    indicator: new MaterialIndicator({
      height: 2,
      horizontalPadding: 1,
      topLeftRadius: 1,
      topRightRadius: 1,
      bottomLeftRadius: 1,
      bottomRightRadius: 1,
      color: '#4988ff',
      paintingStyle: 'fill',
    }),
  };
}

/** Sizes of the bar in pixels, taken when the bar is drawn. */
export function qzTabBarMetrics() {
  return {
    rowPadding: w(8),
    labelPaddingX: w(8),
    labelPaddingBottom: h(4),
    labelTop: h(6),
    searchWidth: w(44),
    searchIcon: w(18),
  };
}
