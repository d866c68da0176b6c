import { nextTick } from 'vue';
import { backDispatcher } from '@ky/framework';
import {
  nextOverlayId,
  overlayState,
  type DialogEntry,
  type OverlayAlignment,
  type OverlayBuilder,
} from '../overlay/overlay_state';
import LoadingBox from '../overlay/loading_box.vue';

/** Tags the app shows its shared dialogs under, so that they can be closed again by tag. */
export const singleDialogTag = 'single_dialog';
export const doubleDialogTag = 'double_dialog';
export const updateDialogTag = 'update_dialog';
export const lockDialogTag = 'lock_dialog';
export const selectCompanyTag = 'select_company';

/** 0x4D061F4D */
export const defaultMaskColor = 'rgba(6, 31, 77, 0.302)';

export interface DialogOptions {
  /** Props for a component builder. */
  props?: Record<string, unknown>;
  alignment?: OverlayAlignment;
  /** The back key closes the dialog; when false it is swallowed while the dialog is open. */
  backDismiss?: boolean;
  clickMaskDismiss?: boolean;
  /** Showing again while such a dialog is open replaces it instead of adding another. */
  keepSingle?: boolean;
  /** CSS colour of the mask. */
  maskColor?: string;
  /** Drawn as the mask instead of the colour. */
  maskWidget?: OverlayBuilder;
  /** Taps outside the view reach the page below (an on-screen keypad beside the form it types into). */
  maskPassThrough?: boolean;
  tag?: string;
}

/** The key keep-single dialogs without a tag share. */
const keepSingleKey = '\u0000keep_single';

const offBack = new Map<number, () => void>();

function closeEntry(id: number): Promise<void> {
  const entry = overlayState.dialogs.find((d) => d.id === id);
  if (!entry) return Promise.resolve();
  overlayState.dialogs = overlayState.dialogs.filter((d) => d.id !== id);
  offBack.get(id)?.();
  offBack.delete(id);
  return nextTick().then(() => entry.settle());
}

function onBack(id: number): boolean {
  const entry = overlayState.dialogs.find((d) => d.id === id);
  if (!entry) return false;
  if (entry.backDismiss) void closeEntry(id);
  return true;
}

function singleKey(d: DialogEntry): string | undefined {
  return d.keepSingle ? (d.tag ?? keepSingleKey) : undefined;
}

export const KyDialogUtil = {
  /**
   * Shows the builder's view above the page and earlier dialogs, over a mask that covers the
   * screen. The promise settles when the dialog closes.
   */
  show(builder: OverlayBuilder, options: DialogOptions = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      const keepSingle = options.keepSingle ?? false;
      const fields = {
        tag: options.tag,
        builder,
        props: options.props,
        alignment: options.alignment ?? 'center',
        backDismiss: options.backDismiss ?? true,
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        keepSingle,
        maskColor: options.maskColor ?? defaultMaskColor,
        maskWidget: options.maskWidget,
        maskPassThrough: options.maskPassThrough ?? false,
        settle: resolve,
      } satisfies Omit<DialogEntry, 'id'>;

      if (keepSingle) {
        const key = options.tag ?? keepSingleKey;
        const open = overlayState.dialogs.find((d) => singleKey(d) === key);
        if (open) {
          // The open one gives way to the new content in its place; its show is over.
          overlayState.dialogs = overlayState.dialogs.map((d) => (d === open ? { ...fields, id: open.id } : d));
          open.settle();
          return;
        }
      }

      const id = nextOverlayId();
      overlayState.dialogs = [...overlayState.dialogs, { ...fields, id }];
      offBack.set(id, backDispatcher.push(() => onBack(id)));
    });
  },

  /**
   * Closes one open dialog: the most recent one under `tag`, or without a tag the most recent one.
   * Nothing happens when none matches.
   */
  dismiss(options: { tag?: string } = {}): Promise<void> {
    const list = overlayState.dialogs;
    for (let i = list.length - 1; i >= 0; i--) {
      if (options.tag === undefined || list[i].tag === options.tag) return closeEntry(list[i].id);
    }
    return Promise.resolve();
  },

  /** How many dialogs are open (under `tag` when given). */
  openCount(tag?: string): number {
    return overlayState.dialogs.filter((d) => tag === undefined || d.tag === tag).length;
  },
} as const;

/** The overlay host reports a tap on a dialog's mask here. */
export function onMaskTap(id: number): void {
  const entry = overlayState.dialogs.find((d) => d.id === id);
  if (entry?.clickMaskDismiss) void closeEntry(id);
}

export const loadingTag = 'KYLoading';

/** The loading overlay; every show adds one and every dismiss closes one. */
export const KYLoading = {
  show(options: { clickMaskDismiss?: boolean } = {}): Promise<void> {
    return KyDialogUtil.show(LoadingBox, {
      tag: loadingTag,
      maskColor: defaultMaskColor,
      clickMaskDismiss: options.clickMaskDismiss ?? true,
    });
  },

  dismiss(): Promise<void> {
    return KyDialogUtil.dismiss({ tag: loadingTag });
  },
} as const;
