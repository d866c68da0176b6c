import type { Component, CSSProperties } from 'vue';

export interface PickerStyleOptions {
  showTitleBar?: boolean;
  /** Drawn between the title bar and the wheels, `menuHeight` high. */
  menu?: Component;
  menuHeight?: number;
  /** Height of the wheel area. */
  pickerHeight?: number;
  cancelButton?: Component;
  commitButton?: Component;
  /** Look of the title bar. */
  headDecoration?: CSSProperties;
  /** Font size of the wheel items, in pixels. */
  textSize?: number;
}

/** The look of a wheel sheet; every value optional. */
export class PickerStyle {
  readonly showTitleBar?: boolean;
  readonly menu?: Component;
  readonly menuHeight?: number;
  readonly pickerHeight?: number;
  readonly textSize?: number;
  private readonly cancelButton?: Component;
  private readonly commitButton?: Component;
  private readonly decoration?: CSSProperties;

  constructor(options: PickerStyleOptions = {}) {
    this.showTitleBar = options.showTitleBar;
    this.menu = options.menu;
    this.menuHeight = options.menuHeight;
    this.pickerHeight = options.pickerHeight;
    this.textSize = options.textSize;
    this.cancelButton = options.cancelButton;
    this.commitButton = options.commitButton;
    this.decoration = options.headDecoration;
  }

  getCancelButton(): Component | undefined {
    return this.cancelButton;
  }

  getCommitButton(): Component | undefined {
    return this.commitButton;
  }

  get headDecoration(): CSSProperties | undefined {
    return this.decoration;
  }
}
