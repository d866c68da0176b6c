import type { CSSProperties } from 'vue';

/** Which edge of the tab the mark sits on. */
export const TabPosition = { top: 0, bottom: 1 } as const;
export type TabPosition = (typeof TabPosition)[keyof typeof TabPosition];

/** A box in pixels, relative to whatever the caller measures from. */
export interface IndicatorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MaterialIndicatorOptions {
  height?: number;
  /** Fixed bar width; 0 means as wide as the tab less the padding. */
  width?: number;
  tabPosition?: TabPosition;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** CSS colour. */
  color: string;
  horizontalPadding?: number;
  paintingStyle?: 'fill' | 'stroke';
  strokeWidth?: number;
}

/** The rounded selection bar under the chosen tab of `QzTabBar`. */
export class MaterialIndicator {
  readonly height: number;
  readonly width: number;
  readonly tabPosition: TabPosition;
  readonly topLeftRadius: number;
  readonly topRightRadius: number;
  readonly bottomLeftRadius: number;
  readonly bottomRightRadius: number;
  readonly color: string;
  readonly horizontalPadding: number;
  readonly paintingStyle: 'fill' | 'stroke';
  readonly strokeWidth: number;

  constructor(o: MaterialIndicatorOptions) {
    this.height = o.height ?? 4;
    this.width = o.width ?? 0;
    this.tabPosition = o.tabPosition ?? TabPosition.bottom;
    this.topLeftRadius = o.topLeftRadius ?? 0;
    this.topRightRadius = o.topRightRadius ?? 0;
    this.bottomLeftRadius = o.bottomLeftRadius ?? 0;
    this.bottomRightRadius = o.bottomRightRadius ?? 0;
    this.color = o.color;
    this.horizontalPadding = o.horizontalPadding ?? 0;
    this.paintingStyle = o.paintingStyle ?? 'fill';
    this.strokeWidth = o.strokeWidth ?? 2;
  }

  /** The bar inside the indicator rectangle of the selected tab. */
  barIn(rect: IndicatorBox): IndicatorBox {
    const fixed = this.width > 0;
    const left = fixed ? rect.left + (rect.width - this.width) / 2 : rect.left + this.horizontalPadding;
    const width = fixed ? this.width : rect.width - 2 * this.horizontalPadding;
    const top = this.tabPosition === TabPosition.top ? rect.top : rect.top + rect.height - this.height;
    return { left, top, width, height: this.height };
  }

  /** The bar as the style of an absolutely placed element. */
  css(rect: IndicatorBox): CSSProperties {
    const bar = this.barIn(rect);
    const radius = `${this.topLeftRadius}px ${this.topRightRadius}px ${this.bottomRightRadius}px ${this.bottomLeftRadius}px`;
    const paint: CSSProperties =
      this.paintingStyle === 'fill'
        ? { background: this.color }
        : { border: `${this.strokeWidth}px solid ${this.color}`, boxSizing: 'border-box' };
    return {
      position: 'absolute',
      left: `${bar.left}px`,
      top: `${bar.top}px`,
      width: `${bar.width}px`,
      height: `${bar.height}px`,
      borderRadius: radius,
      ...paint,
    };
  }
}
