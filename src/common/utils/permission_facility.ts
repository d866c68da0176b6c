import { Capacitor } from '@capacitor/core';
import { nativePermissions } from './native_permissions';
import type { PermissionFacility } from './permission_types';
import { webPermissions } from './web_permissions';

/** The phone's facility, or in a browser the steerable stand-in. */
export function permissionFacility(): PermissionFacility {
  return Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
}
