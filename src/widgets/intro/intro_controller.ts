import { markRaw, shallowReactive, shallowRef, type InjectionKey, type VNodeChild } from 'vue';
import { screenSize } from '@ky/common';
import { getOverlayPosition, type Offset, type OverlayPosition, type Size } from './overlay_position';

export class IntroException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IntroException';
  }
}

/** Runs a function once, `periodMs` after the first call; calls made while one is pending are dropped. */
export class Throttling {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly periodMs: number) {}

  throttle(fn: () => void): void {
    if (this.pending !== null) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      fn();
    }, this.periodMs);
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });

/** What a step's tip builder is handed. */
export interface StepWidgetParams {
  readonly onFinish: () => void;
  /** Only when there is a next step. */
  readonly onNext?: () => void;
  /** Only when there is a previous step. */
  readonly onPrev?: () => void;
  readonly order: number;
  readonly screenSize: Size;
  /** The highlighted size. */
  readonly size: Size;
  /** The highlighted top-left corner, in screen coordinates. */
  readonly offset: Offset;
  toString(): string;
}

/** A marked element of the page, as the tour sees it. */
export interface IntroStep {
  readonly order: number;
  readonly padding: EdgeInsets;
  readonly text?: string;
  readonly overlayBuilder?: (params: StepWidgetParams) => VNodeChild;
  /** The element the step's key is attached to, if any. */
  element(): Element | null;
  toString(): string;
}

export const introStepText = (order: number): string => `IntroStepBuilder(order: ${order})`;

/** The overlay of a shown tour, in the overlay layer of an `Intro`. */
export interface OverlayEntry {
  rebuild(): void;
  remove(): void;
}

export interface IntroTip {
  readonly render: () => VNodeChild;
  readonly position: OverlayPosition;
  readonly width: number;
}

const zero: Size = { width: 0, height: 0 };

/** Kept for the whole app, so that one tour runs at a time. */
export const introRuntime = shallowReactive({
  /** The `Intro` handed to the last `Intro.of`: its overlay layer shows the tour. */
  context: null as IntroController | null,
  entry: null as OverlayEntry | null,
  /** True while the tour fades out. */
  removed: false,
  currentStep: null as IntroStep | null,
  screenSize: zero,
  highlightSize: zero,
  highlightOffset: { dx: 0, dy: 0 } as Offset,
  tip: null as IntroTip | null,
});

const sizeText = (s: Size) => `Size(${s.width}, ${s.height})`;

function missingKeyMessage(order: number): string {
  return (
    'The current context is null, because there is no widget in the tree that matches this global key. ' +
    `Please check whether the key in ${introStepText(order)} has forgotten to bind. ` +
    'If you are already bound, it means you have encountered a bug, please let me know.'
  );
}

/** What an `Intro` view holds: its steps, the steps shown, and its overlay layer. */
export class IntroController {
  readonly steps: IntroStep[] = [];
  readonly shown: IntroStep[] = [];
  readonly throttling = new Throttling(500);
  /** The overlay layer of this `Intro`: the entry it shows, if any. */
  readonly layer = shallowRef<OverlayEntry | null>(null);
  readonly version = shallowRef(0);

  constructor(
    readonly maskColor: number = 0xbf000000,
    readonly borderRadius: number = 4,
    readonly animationDuration: number = 300,
  ) {
    markRaw(this);
  }

  register(step: IntroStep): void {
    if (!this.steps.includes(step)) this.steps.push(step);
  }

  /** Ends a shown tour (it still fades out), then shows the next step. */
  start(): void {
    this.onFinish();
    this.renderStep();
  }

  get hasPrevStep(): boolean {
    const current = introRuntime.currentStep;
    return current !== null && this.shown.indexOf(current) > 0;
  }

  get hasNextStep(): boolean {
    const current = introRuntime.currentStep;
    return current === null || this.steps.some((s) => s.order > current.order);
  }

  private chooseStep(isUpdate: boolean, reverse: boolean): IntroStep | null {
    const current = introRuntime.currentStep;
    if (isUpdate) return current;
    const at = current ? this.shown.indexOf(current) : -1;
    if (reverse) return at > 0 ? this.shown[at - 1]! : null;
    if (at !== this.shown.length - 1) return this.shown[at + 1] ?? null;
    const sorted = [...this.steps].sort((a, b) => a.order - b.order);
    return sorted.find((s) => !this.shown.includes(s)) ?? null;
  }

  renderStep({ isUpdate = false, reverse = false }: { isUpdate?: boolean; reverse?: boolean } = {}): void {
    const step = this.chooseStep(isUpdate, reverse);
    if (!step) {
      this.onFinish();
      return;
    }
    introRuntime.currentStep = step;
    const element = step.element();
    if (!element) throw new IntroException(missingKeyMessage(step.order));
    const screen = screenSize();
    introRuntime.screenSize = { width: screen.width, height: screen.height };
    const rect = element.getBoundingClientRect();
    const { left, top, right, bottom } = step.padding;
    const size: Size = { width: rect.width + left + right, height: rect.height + top + bottom };
    const offset: Offset = { dx: rect.left - left, dy: rect.top - top };
    introRuntime.highlightSize = size;
    introRuntime.highlightOffset = offset;
    const position = getOverlayPosition(introRuntime.screenSize, size, offset);
    if (!this.shown.includes(step)) this.shown.push(step);
    if (step.overlayBuilder) {
      const params = this.paramsOf(step, size, offset);
      const build = step.overlayBuilder;
      introRuntime.tip = markRaw({ render: () => build(params), position, width: size.width });
    }
    this.showEntry();
  }

  private paramsOf(step: IntroStep, size: Size, offset: Offset): StepWidgetParams {
    const screen = introRuntime.screenSize;
    return {
      onFinish: () => this.onFinish(),
      ...(this.hasNextStep ? { onNext: () => this.renderStep() } : {}),
      ...(this.hasPrevStep ? { onPrev: () => this.renderStep({ reverse: true }) } : {}),
      order: step.order,
      screenSize: screen,
      size,
      offset,
      toString: () =>
        `StepWidgetParams(order: ${step.order}, size: ${sizeText(size)}, screenSize: ${sizeText(screen)}, offset: Offset(${offset.dx}, ${offset.dy}))`,
    };
  }

  private showEntry(): void {
    if (introRuntime.entry) {
      introRuntime.entry.rebuild();
      return;
    }
    const layer = (introRuntime.context ?? this).layer;
    const version = (introRuntime.context ?? this).version;
    const entry: OverlayEntry = markRaw({
      rebuild: () => (version.value += 1),
      remove: () => {
        if (layer.value === entry) layer.value = null;
      },
    });
    introRuntime.entry = entry;
    layer.value = entry;
  }

  /** Fades the tour out, and removes it 300 ms later. */
  onFinish(): void {
    const entry = introRuntime.entry;
    if (!entry) return;
    introRuntime.removed = true;
    entry.rebuild();
    setTimeout(() => {
      if (!introRuntime.entry) return;
      introRuntime.entry.remove();
      introRuntime.removed = false;
      introRuntime.entry = null;
      introRuntime.currentStep = null;
      this.steps.length = 0;
      this.shown.length = 0;
    }, this.animationDuration);
  }

  /** The view is gone: a tour it hosted goes with it, so that the next tour can show. */
  dispose(): void {
    const entry = introRuntime.entry;
    if (!entry || this.layer.value !== entry) return;
    this.layer.value = null;
    introRuntime.entry = null;
    introRuntime.removed = false;
    introRuntime.currentStep = null;
    if (introRuntime.context === this) introRuntime.context = null;
  }

  /** Each build of the overlay: a new screen size renders the current step again, through the throttle. */
  entryBuilt(size: Size): void {
    const known = introRuntime.screenSize;
    if (size.width === known.width && size.height === known.height) return;
    introRuntime.screenSize = { width: size.width, height: size.height };
    this.throttling.throttle(() => this.renderStep({ isUpdate: true }));
  }
}

export const INTRO_KEY: InjectionKey<IntroController> = Symbol('ky-intro');
