import { defineRoute } from '@ky/framework';
import type { AgreementType } from '@/pages/common/privacy/agreement_type';

// The settings, profile and privacy routes; the table in common_pages.ts loads their pages.

export const userinfoRoute = defineRoute('/userinfo');
/** A PDF over the whole screen, given its address. */
export const fullPdfRoute = defineRoute<string | undefined>('/common/pdf/full');
export const pdfShowRoute = defineRoute('/common/pdf/test');
export const settingsRoute = defineRoute('/settings');
export const aboutRoute = defineRoute('/mine/about');
export const featureListRoute = defineRoute('/mine/about/feature/list');
export const editPasswordRoute = defineRoute('/mine/edit-password');
export const personInfoRoute = defineRoute('/mine/person-info');
export const companyUserRoute = defineRoute('/mine/company-user');
/** An agreement text, given which one. */
export const privacyRoute = defineRoute<AgreementType>('/privacy');
