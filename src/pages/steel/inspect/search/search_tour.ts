import { SpUser } from '@ky/common';

/** The tour comes this long after the page is built. */
export const TOUR_DELAY_MS = 100;

/** Whether a page of `kind` opens on the tour: once per installation, for the pages that have one. */
export function tourDue(kind: { intro: boolean }): boolean {
  return kind.intro && !SpUser.hasShownIntroMask();
}

/** "我知道了": the tour never shows again on this installation. */
export function finishSearchTour(): Promise<void> {
  return SpUser.showIntroMask();
}
