import type { PluginListenerHandle } from '@capacitor/core';
import { DoubleBtnWidget, haversineMetres, isFacilityUnavailable, KyDialogUtil, KYLoading, KyPlatform, LogUtil, logText, selectCompanyTag } from '@ky/common';
import { LocationSdk, type AccuracyAuthorization, type LocationEvent, type LocationOption } from '@ky/location_sdk';
import { LocationServiceCheck } from '@ky/location_service_check';
import { Env } from '@/common/config/config';
import { kyToast } from '@/common/widgets/ky_toast';
import { permissionFacility } from './permission_facility';
import { OsPermission } from './permission_util';

/** A location event with every value as text; a null value is the text "null". */
export type LocationTextMap = Record<string, string>;

/** Radius of the sphere the distance test is computed on, in metres. */
const SPHERE_RADIUS = 6378138;
/** How far from the depot a grain task may be done, in metres (the bound included). */
export const DISTANCE_LIMIT_METRES = 1000;

export const defaultLockServiceContent = '提交巡检任务需要位置服务，确定去打开位置吗';

/** Set before every start, the same for both platforms. */
export const locationOptions: Readonly<LocationOption> = {
  needAddress: true,
  onceLocation: false,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const accuracyLog: Record<AccuracyAuthorization, string> = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' };

/** A phone without the location SDK: its set-up and clean-up calls do nothing; other failures stay failures. */
function unlessUnavailable(e: unknown): void {
  if (!isFacilityUnavailable(e)) throw e;
}

/** The event as the listener receives it: every value turned into its text. */
export function locationTextMap(event: LocationEvent): LocationTextMap {
  const map: LocationTextMap = {};
  for (const [key, value] of Object.entries(event)) map[key] = logText(value);
  return map;
}

/** Said when a location the user asked for ends in the SDK's failure. */
export const locationFailedText = '定位失败，请检查定位权限';

/** Whether an event is the SDK's report of a failure: an error code other than 0, and no address. */
export function isLocationFailure(event: LocationTextMap): boolean {
  const code = event.errorCode;
  const address = (event.address ?? '').trim();
  return code !== undefined && code !== 'null' && code !== '0' && (address === '' || address === 'null');
}

/**
 * A location the user asked for that fails says so, once per request; the updates go on, so a
 * later fix still brings the address, and the next tap asks again.
 */
export class LocationFailureNotice {
  private armed = false;

  /** The user asked for a location. */
  arm(): void {
    this.armed = true;
  }

  /** Hears every event: a failure while a request is open shows the message. */
  hear(event: LocationTextMap): void {
    if (!isLocationFailure(event)) {
      if ((event.address ?? '').trim() !== '') this.armed = false;
      return;
    }
    if (!this.armed) return;
    this.armed = false;
    kyToast(locationFailedText);
  }
}

/** The phone's position with its address, for one user of it; nothing is shared between instances. */
export class KyLocationUtil {
  private subscription: Promise<PluginListenerHandle> | undefined;

  constructor() {
    LocationSdk.updatePrivacy({ hasContains: true, hasShow: true, hasAgree: true }).catch(unlessUnavailable);
    LocationSdk.setApiKey({ apiKey: KyPlatform.isIOS ? Env.iosLocationKey : Env.androidLocationKey }).catch(unlessUnavailable);
    LogUtil.e('进行初始化!!!!', 'task');
    LogUtil.e('>>>> 执行构造方法', 'location');
    if (KyPlatform.isIOS) void this.logAccuracy();
  }

  private async logAccuracy(): Promise<void> {
    let value: AccuracyAuthorization = 'unknown';
    try {
      value = (await LocationSdk.getAccuracyAuthorization()).value;
    } catch {
      // An SDK that cannot tell is logged as unknown.
    }
    LogUtil.e(accuracyLog[value] ?? accuracyLog.unknown, 'location');
  }

  /** Hands every location event, as text, to `listener`. Bind once, right after creating the instance. */
  bindListener(listener: (event: LocationTextMap) => void): void {
    this.subscription = LocationSdk.addListener('location', (event) => {
      const map = locationTextMap(event);
      LogUtil.e(`result===  latitude==  ${map.latitude}`, 'location');
      listener(map);
    });
    this.subscription.catch(unlessUnavailable);
  }

  /** Starts continuous fixes once the location permission is granted; refused, says so. */
  async startLocation(): Promise<void> {
    await this.requestPermission((granted) => {
      LogUtil.e(`>>>>>开始定位  权限是${granted}`, 'task');
      if (!granted) {
        kyToast('无定位权限');
        return;
      }
      LocationSdk.setLocationOption({ ...locationOptions })
        .then(() => LocationSdk.startLocation())
        .catch((e: unknown) => {
          // A phone without the location SDK: said once; the page goes on without a position.
          if (!isFacilityUnavailable(e)) throw e;
          kyToast(e.message);
        });
    });
  }

  requestPermission(result: (granted: boolean) => void): Promise<void> {
    return this.permissionServices(result);
  }

  /**
   * The location permission flow. A "denied" is asked once more (a phone answering "denied" at once
   * would otherwise spin); a second "denied" ends it with false.
   */
  async permissionServices(result: (granted: boolean) => void): Promise<void> {
    let answer = await askLocation();
    if (answer === 'denied') answer = await askLocation();
    switch (answer) {
      case 'granted':
        result(true);
        return;
      case 'denied':
        result(false);
        return;
      case 'permanentlyDenied':
        showPermissionDialog(result);
        return;
      default:
        return;
    }
  }

  /** Whether location is allowed, asking once when it is not; no dialogs. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await permissionFacility().status('locationAlways')) === 'granted') return true;
    return (await askLocation()) === 'granted';
  }

  /** Stops the updates; the listener stays bound. */
  async stopLocation(): Promise<void> {
    await LocationSdk.stopLocation().catch(unlessUnavailable);
  }

  /** Unbinds the listener and releases the SDK; the instance is not used afterwards. */
  async dispost(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    if (subscription) await (await subscription.catch(() => undefined))?.remove();
    await LocationSdk.destroy().catch(unlessUnavailable);
  }

  /**
   * Runs `action` when the phone's location service is on; otherwise offers its settings page,
   * and the user starts again after switching it on.
   */
  static async checkLockService(action: () => void, options: { content?: string } = {}): Promise<void> {
    let open: boolean;
    try {
      open = await LocationServiceCheck.checkLocationIsOpen;
    } catch (e) {
      // A phone without the service check says so; the action waits, as when the service is off.
      if (isFacilityUnavailable(e)) kyToast(e.message);
      else LogUtil.d(`location service check failed: ${String(e)}`, 'location');
      return;
    }
    if (open) {
      action();
      return;
    }
    void KyDialogUtil.show(DoubleBtnWidget, {
      props: {
        titleName: '提示',
        content: options.content ?? defaultLockServiceContent,
        leftText: '取消',
        onLeftTap: () => void KyDialogUtil.dismiss(),
        rightText: '确定',
        onRightTap: () => {
          void KyDialogUtil.dismiss();
          void LocationServiceCheck.openLocationSetting();
        },
      },
    });
  }

  /** Whether two points (longitude, latitude, longitude, latitude, in degrees) are within the limit. */
  static isDistanceScope(lng1: number, lat1: number, lng2: number, lat2: number): boolean {
    // NaN compares false: a distance that is not a number is out of scope.
    return haversineMetres(lng1, lat1, lng2, lat2, SPHERE_RADIUS) <= DISTANCE_LIMIT_METRES;
  }
}

async function askLocation() {
  const [[, status] = ['location', 'denied']] = await permissionFacility().request(['location']);
  return status;
}

function showPermissionDialog(result: (granted: boolean) => void): void {
  void KyDialogUtil.show(DoubleBtnWidget, {
    tag: selectCompanyTag,
    props: {
      titleName: '提示',
      content: '使用定位功能需要您打开APP的位置权限',
      leftText: '取消',
      onLeftTap: () => void KyDialogUtil.dismiss({ tag: selectCompanyTag }),
      rightText: '去打开权限',
      onRightTap: async () => {
        void KYLoading.dismiss();
        if (!(await OsPermission.current.openSetting())) return;
        if ((await permissionFacility().status('location')) === 'permanentlyDenied') result(false);
        void KyDialogUtil.dismiss({ tag: selectCompanyTag });
      },
    },
  });
}
