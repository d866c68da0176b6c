export { SharePlugin } from './plugin';
export { UnifyShare, type ShareSettings, type ShareResultCallback } from './unify_share';
export { ShareBody, ShareEnumContainer, ShareHostApi, ShareCallbackApi, ShareApiError } from './share_api';
export { ShareType, SharePlatform, ShareStatus } from './enums';
export * from './definitions';
