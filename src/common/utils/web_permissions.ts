import type { KyPermission, KyPermissionStatus, PermissionFacility } from './permission_types';

interface Entry {
  status: KyPermissionStatus;
  /** Answers of the next requests, in order; once used up a request answers the status as it is. */
  answers: KyPermissionStatus[];
}

/**
 * The browser's permission facility: per permission a status and the answers of the next requests
 * (everything granted unless a test says otherwise), and a record of requests and settings openings.
 */
export class WebPermissions implements PermissionFacility {
  private entries = new Map<KyPermission, Entry>();
  /** Each request's list, in order. */
  readonly requests: KyPermission[][] = [];
  /** The platform of each settings-page opening, in order. */
  readonly settingsOpenings: Array<'android' | 'ios'> = [];
  /** Whether the settings page opens. */
  settingsOpen = true;

  /** Sets a permission's current status and, optionally, the answers its next requests give. */
  set(permission: KyPermission, status: KyPermissionStatus, answers: KyPermissionStatus[] = []): void {
    this.entries.set(permission, { status, answers: [...answers] });
  }

  /** Everything granted again, records emptied. */
  reset(): void {
    this.entries.clear();
    this.requests.length = 0;
    this.settingsOpenings.length = 0;
    this.settingsOpen = true;
  }

  async status(permission: KyPermission): Promise<KyPermissionStatus> {
    return this.entries.get(permission)?.status ?? 'granted';
  }

  async request(list: readonly KyPermission[]): Promise<Array<[KyPermission, KyPermissionStatus]>> {
    this.requests.push([...list]);
    return list.map((p) => {
      const entry = this.entries.get(p) ?? { status: 'granted', answers: [] };
      entry.status = entry.answers.shift() ?? entry.status;
      this.entries.set(p, entry);
      return [p, entry.status];
    });
  }

  async openAppSettings(os: 'android' | 'ios'): Promise<boolean> {
    this.settingsOpenings.push(os);
    return this.settingsOpen;
  }
}

/** The one stand-in the browser build uses. */
export const webPermissions = new WebPermissions();
