import { defineRoute } from '@ky/framework';

// The electronic-lock and staff routes: their pages read what they need from the query.

/** `type`: what the key is connected for (OPEN, KEY, LOCK). */
export const connectKeyRoute = defineRoute<void, void, { type: string; mac?: string; keyId?: string }>('/eLock/key/connect');
export const lockActionRoute = defineRoute<void, void, { keyId: string; mac: string }>('/eLock/lock/action');
export const keyListRoute = defineRoute('/eLock/key/list');
export const keyAdditionalInfoRoute = defineRoute<void, void, { keyId: string; mac: string }>('/eLock/key/additional/info');
export const lockAdditionalInfoRoute = defineRoute<void, void, { lockId: string }>('/eLock/lock/additional/info');
export const lockListRoute = defineRoute('/eLock/lock/list');
export const keyAuthListRoute = defineRoute('/eLock/key/auth/list');
export const lockActionRecordRoute = defineRoute('/eLock/lock/action/record');
export const eLockSearchResultRoute = defineRoute('/eLock/searchResult');
export const applyOpenLockRoute = defineRoute<void, void, { keyId: string; mac: string }>('/eLock/lock/open/apply');
export const applyOpenLockListRoute = defineRoute('/eLock/lock/open/apply/list');
export const auditOpenLockListRoute = defineRoute('/eLock/lock/open/audit/list');
export const userConfigListRoute = defineRoute('/user/config/list');
/** `id`: the person edited; without it a new one is added. */
export const userEditRoute = defineRoute<void, void, { id?: string }>('/user/config/edit');
