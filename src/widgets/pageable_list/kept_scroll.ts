import { onActivated, useTemplateRef } from 'vue';

/**
 * A kept-alive list leaves the document while another tab shows; its scroll position comes back with it.
 * `refKey` names the scrolling element's template ref; bind the returned `followScroll` to its scroll event.
 */
export function useKeptScroll(refKey: string) {
  const scroller = useTemplateRef<HTMLElement>(refKey);
  // The position is followed while the list is in the document: once it has been taken out, it reads 0.
  let scrollTop = 0;
  function followScroll(): void {
    const el = scroller.value;
    if (el?.isConnected) scrollTop = el.scrollTop;
  }
  onActivated(() => {
    // A list shown for the first time, or left at the top, is there already: writing the position
    // would force a layout of the page still being built.
    if (scroller.value && scrollTop !== 0) scroller.value.scrollTop = scrollTop;
  });
  return { followScroll };
}
