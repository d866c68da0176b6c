import { nav } from '@ky/framework';
import { privacyRoute } from '@/routes/common_routes';
import type { AgreementType } from './agreement_type';

/** Opens an agreement text over the current page; settles when the reader comes back. */
export function openAgreement(type: AgreementType): Promise<unknown> {
  return nav.push(privacyRoute, type);
}
