/**
 * Who answers the system back (the Android back key, the browser's back button).
 *
 * Handlers form a stack: the newest (an open dialog, a bottom sheet, a page that guards its
 * form) is asked first. A handler returns true when it has dealt with the back, including
 * refusing it; false passes it down. The navigator sits at the bottom and pops the top page.
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export const backDispatcher = {
  /** Adds a handler on top; the returned function removes it again. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** Offers the back to the handlers, newest first; true when one of them took it. */
  dispatch(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
