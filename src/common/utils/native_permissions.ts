/*
 * Answers permission questions by way of three Capacitor plugins. A permission picks its group,
 * the group picks the plugin, and `read` or `ask` returns that plugin's raw states keyed by
 * permission, which statusOf then translates. Both run inside orRestricted, so a rejected call
 * becomes undefined and finally "restricted". No answer is kept between calls.
 */
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { KyPermission, KyPermissionStatus, PermissionFacility } from './permission_types';

/** The official plugins' states in the app's terms: a plain "denied" from them can no longer be asked. */
export const capacitorStates: Readonly<Record<string, KyPermissionStatus>> = {
  granted: 'granted',
  limited: 'limited',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
};

/**
 * A missing or unknown state falls back to "denied", which leaves the permission open to being
 * asked for again.
 */
function statusOf(state: string | undefined): KyPermissionStatus {
  return (state && capacitorStates[state]) || 'denied';
}

type Group = 'camera' | 'storage' | 'location';
/**
 * Permissions of one group share a single plugin call, which is what lets `request` ask once for
 * camera and photos together.
 */
const groupOf: Record<KyPermission, Group> = { camera: 'camera', photos: 'camera', storage: 'storage', location: 'location', locationAlways: 'location' };

type States = Partial<Record<KyPermission, string>>;

async function read(group: Group): Promise<States> {
  switch (group) {
    case 'camera': {
      const s = await Camera.checkPermissions();
      return { camera: s.camera, photos: s.photos };
    }
    case 'storage':
      return { storage: (await Filesystem.checkPermissions()).publicStorage };
    case 'location': {
      const s = await Geolocation.checkPermissions();
      // Both location permissions get the same state, so "locationAlways" is granted as soon as
      // "location" is.
      return { location: s.location, locationAlways: s.location };
    }
  }
}

async function ask(group: Group, list: readonly KyPermission[]): Promise<States> {
  switch (group) {
    case 'camera': {
      // Narrowed to what the caller listed, so a request for the camera alone does not also prompt
      // for photos.
      const permissions = (['camera', 'photos'] as const).filter((p) => list.includes(p));
      const s = await Camera.requestPermissions({ permissions });
      // The state of a permission that was not asked for may be in here too; `request` looks up
      // just the listed ones.
      return { camera: s.camera, photos: s.photos };
    }
    case 'storage':
      return { storage: (await Filesystem.requestPermissions()).publicStorage };
    case 'location': {
      const s = await Geolocation.requestPermissions({ permissions: ['location'] });
      return { location: s.location, locationAlways: s.location };
    }
  }
}

/** The location plugin throws while the location service is off: the system, not the user, stands in the way. */
async function orRestricted(work: () => Promise<States>): Promise<States | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/** Permissions through the official camera, file-system and location plugins. */
export const nativePermissions: PermissionFacility = {
  async status(permission) {
    // The wrapper covers all three groups, so a rejection from the camera or file-system plugin
    // also reads as "restricted".
    const states = await orRestricted(() => read(groupOf[permission]));
    return states ? statusOf(states[permission]) : 'restricted';
  },

  async request(list) {
    const answers = new Map<Group, States | undefined>();
    for (const p of list) {
      const group = groupOf[p];
      // Tested with `has`, since a failed group is stored as undefined and must not be asked again
      // for its next permission. Awaiting inside the loop keeps the system prompts of different
      // groups one after another.
      if (!answers.has(group)) answers.set(group, await orRestricted(() => ask(group, list)));
    }
    // Built from the list itself, so the answers keep its order and a repeated permission gets a
    // repeated answer.
    return list.map((p) => {
      const states = answers.get(groupOf[p]);
      return [p, states ? statusOf(states[p]) : 'restricted'];
    });
  },

  async openAppSettings(os) {
    try {
      const { status } = os === 'ios'
        ? await NativeSettings.openIOS({ option: IOSSettings.App })
        : await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status;
    } catch {
      return false;
    }
  },
};
