import { shallowReactive, type Component, type FunctionalComponent, type VNodeChild } from 'vue';

/** What a dialog or toast shows: a component (given `props`) or a render function. */
export type OverlayBuilder = Component | FunctionalComponent | (() => VNodeChild);

/** Where an overlay view sits in the screen. */
export type OverlayAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface DialogEntry {
  readonly id: number;
  readonly tag: string | undefined;
  readonly builder: OverlayBuilder;
  readonly props: Record<string, unknown> | undefined;
  readonly alignment: OverlayAlignment;
  readonly backDismiss: boolean;
  readonly clickMaskDismiss: boolean;
  readonly keepSingle: boolean;
  readonly maskColor: string;
  readonly maskWidget: OverlayBuilder | undefined;
  /** Taps outside the view reach the page below, as if there were no mask. */
  readonly maskPassThrough: boolean;
  /** Settles the promise of the show that put this view up. */
  readonly settle: () => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly builder: OverlayBuilder;
  readonly displayMs: number;
}

/** The overlay's contents, in the order shown; the host component draws them. Arrays are replaced, never mutated. */
export const overlayState = shallowReactive({
  dialogs: [] as DialogEntry[],
  toast: null as ToastEntry | null,
});

let lastId = 0;
export function nextOverlayId(): number {
  return ++lastId;
}
