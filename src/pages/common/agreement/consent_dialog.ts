import { markRaw } from 'vue';
import { nav } from '@ky/framework';
import { singleDialogTag, SpUser } from '@ky/common';
import { argb } from '@ky/widgets';
import { showPrivacyWindow } from '@/pages/common/register/privacy_window';
import { exitApplication } from '@/common/utils/exit_app';
import AgreementConsentContent from './agreement_consent_content.vue';
import { mainRoute } from '@/routes/app_routes';

/** Leaves the app when the user declines; replaced in tests. */
let exitHook: () => void = exitApplication;

export function setConsentExitHook(hook: (() => void) | null): void {
  exitHook = hook ?? exitApplication;
}

/** Stores the consent, then enters the app through "/" (which leads to the login page without a token). */
export async function agreeAndEnter(): Promise<void> {
  await SpUser.agreePravicy();
  void nav.replaceAll(mainRoute);
}

/**
 * The first-launch consent. Neither the back key nor a tap on the mask closes it: without an answer
 * the user would be left on a blank page. Showing it again replaces the one on screen.
 */
export function showConsentDialog(): Promise<void> {
  return showPrivacyWindow(
    {
      content: markRaw(AgreementConsentContent),
      agreeText: '同意并继续',
      // A phone leaves the app; a browser tab can only try to close itself, and the question stays.
      onDisagree: () => exitHook(),
      onAgree: () => void agreeAndEnter(),
    },
    { tag: singleDialogTag, keepSingle: true, clickMaskDismiss: false, backDismiss: false, maskColor: argb(0xbf000000) },
  );
}
