import { nav } from '@ky/framework';
import { KyDialogUtil, type DialogOptions } from '@ky/common';
import type { AgreementType } from '@/pages/common/privacy/agreement_type';
import { openAgreement } from '@/pages/common/privacy/open_agreement';
import RegisterPrivacyWindow from './register_privacy_window.vue';

/** What the window is given besides its link action. */
export interface PrivacyWindowProps {
  onAgree?: () => void;
  onDisagree?: () => void;
  agreeText?: string;
  content?: unknown;
}

/**
 * Shows `RegisterPrivacyWindow` as a dialog. An agreement link closes it while the text is read
 * (the dialog layer draws above every page, so it would cover the text), and shows it again when
 * the page it was shown on is back on top. Settles when the first showing closes.
 */
export function showPrivacyWindow(props: PrivacyWindowProps, options: Omit<DialogOptions, 'props'>): Promise<void> {
  const owner = nav.top;
  const show = (): Promise<void> =>
    KyDialogUtil.show(RegisterPrivacyWindow, {
      ...options,
      props: {
        ...props,
        onLink: async (type: AgreementType) => {
          await KyDialogUtil.dismiss(options.tag === undefined ? {} : { tag: options.tag });
          await openAgreement(type);
          if (nav.top === owner) void show();
        },
      },
    });
  return show();
}
