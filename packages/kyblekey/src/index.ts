export { KyBleKey } from './plugin';
export { LockHostApi, replyResult } from './lock_host_api';
export { LockCallbackApi, LockCallbackApiImpl, pluginCallbackChannel, type LockCallbackChannel } from './lock_callback_api';
export { KyBleDevice, KyReportBean, LockErrBean } from './lock_messages';
export { PlatformError } from './platform_error';
export * from './definitions';
