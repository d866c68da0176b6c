import { defineRoute } from '@ky/framework';
import type { UpdatePswArguments } from '@/pages/common/psw/update_psw_args';

// The app's own routes: what each page takes and hands back. The table in app_pages.ts loads their pages.

export const agreementRoute = defineRoute('/agreement');
/** The main screen; its middleware sends the signed-out user elsewhere. */
export const mainRoute = defineRoute('/');
/** `isInit`: the first choice after signing in, which keeps the server's order. */
export const selectCompanyRoute = defineRoute<{ isInit: boolean } | undefined>('/mine/select-company');
export { loginRoute } from '@/common/networking/interceptors/unauthorized';
export const registerRoute = defineRoute('/user/register');
export const forgetPswRoute = defineRoute('/user/forgetPsw');
export const phoneCodeRoute = defineRoute('/common/phoneCode');
/** The new-password page of the password reset, given the account name and the accepted code. */
export const updatePswRoute = defineRoute<UpdatePswArguments | undefined>('/common/updatePsw');
/** The real-name preview, given the account that just signed up. */
export const previewAuthRoute = defineRoute<string | undefined>('/common/previewAuth');
export const realAuthRoute = defineRoute('/common/realAuth');
export const prevJoinRoute = defineRoute('/common/prevJoin');
export const resultStatusPageRoute = defineRoute('/common/resultStatus');
export const applyCompanyRoute = defineRoute('/common/applyCompany');
