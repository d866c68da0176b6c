import { inject, markRaw, type Component, type InjectionKey } from 'vue';
import { backDispatcher } from './back_dispatcher';
import { nav } from './navigator';
import type { SheetEntry } from './route';

export interface SheetOptions {
  /** A tap on the mask or the system back closes the sheet with undefined (default true). */
  dismissible?: boolean;
  /** A tap on the mask closes the sheet (default: as `dismissible`); the system back still follows `dismissible`. */
  closeOnMask?: boolean;
}

export interface SheetHandle {
  close(result?: unknown): void;
}

export const SHEET_KEY: InjectionKey<SheetHandle> = Symbol('ky-sheet');

let nextId = 1;

/**
 * Shows `component` in a sheet at the bottom of the top page and resolves with what it closes with.
 * The sheet is no route: observers never hear of it. It closes with its page.
 */
export function showBottomSheet<R = unknown>(
  component: Component,
  props: Record<string, unknown> = {},
  options: SheetOptions = {},
): Promise<R | undefined> {
  const route = nav.top;
  if (!route) return Promise.reject(new Error('showBottomSheet: no page is open'));
  return new Promise((resolve) => {
    let open = true;
    const sheet: SheetEntry = {
      id: nextId++,
      component: markRaw(component),
      props,
      dismissible: options.dismissible ?? true,
      closeOnMask: options.closeOnMask ?? options.dismissible ?? true,
      close(result?: unknown) {
        if (!open) return;
        open = false;
        offBack();
        route.sheets.value = route.sheets.value.filter((s) => s !== sheet);
        resolve(result as R | undefined);
      },
    };
    // Only while its page is on top; a page pushed over the sheet takes the back first.
    const offBack = backDispatcher.push(() => {
      if (nav.top !== route) return false;
      if (sheet.dismissible) sheet.close();
      return true;
    });
    route.sheets.value = [...route.sheets.value, sheet];
  });
}

/** Inside a sheet's content: closes that sheet with a result. */
export function useBottomSheet(): SheetHandle {
  const handle = inject(SHEET_KEY, null);
  if (!handle) throw new Error('useBottomSheet: not inside a bottom sheet');
  return handle;
}
