/** The runtime permissions the app asks for. "locationAlways" has no permission of its own on this stack. */
export type KyPermission = 'camera' | 'photos' | 'storage' | 'location' | 'locationAlways';

/**
 * "denied" may still be asked for; "permanentlyDenied" only the settings page can change.
 * "restricted" and "provisional" come from the platform, never from the user.
 */
export type KyPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's permission facility: statuses, one request for a list, and the app's settings page. */
export interface PermissionFacility {
  /** The current status, without asking the user. */
  status(permission: KyPermission): Promise<KyPermissionStatus>;
  /** Asks for the whole list at once; one answer per permission, in answer order. */
  request(list: readonly KyPermission[]): Promise<Array<[KyPermission, KyPermissionStatus]>>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openAppSettings(os: 'android' | 'ios'): Promise<boolean>;
}
