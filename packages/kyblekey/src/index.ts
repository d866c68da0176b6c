export { KyBleKey } from './plugin';
export { LockHostApi, replyResult } from './lock_host_api';
export { PlatformError } from './platform_error';
export * from './definitions';
