/*
 * Checks how plugin answers become the app's permission statuses, with the Capacitor plugins
 * replaced by mocks. Each test sets what a plugin resolves or rejects with, calls
 * nativePermissions, and compares the translated answer and, where it matters, the calls the
 * plugin received. The mocks are shared by the whole file and their call records are cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories use must be hoisted as
 * well.
 */
const plugins = vi.hoisted(() => ({
  Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  NativeSettings: { openIOS: vi.fn(), openAndroid: vi.fn() },
}));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.Camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.Geolocation }));
// The real module is kept apart from NativeSettings, because the code under test reads the option
// enums from it.
vi.mock('capacitor-native-settings', async (original) => ({ ...(await original<object>()), NativeSettings: plugins.NativeSettings }));

import { nativePermissions } from './native_permissions';

beforeEach(() => vi.clearAllMocks());

describe('nativePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the plugins\' "%s" is %s', async (state, expected) => {
    // Photos stays "granted" throughout, so reading the wrong field would show in the other rows.
    plugins.Camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    expect(await nativePermissions.status('camera')).toBe(expected);
  });

  it('asks each plugin once for the list and answers in list order', async () => {
    plugins.Camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'limited' });
    plugins.Filesystem.requestPermissions.mockResolvedValue({ publicStorage: 'prompt' });
    // Camera and photos come from one plugin call, yet the answers follow the list, with storage
    // first.
    expect(await nativePermissions.request(['storage', 'camera', 'photos'])).toEqual([
      ['storage', 'denied'],
      ['camera', 'granted'],
      ['photos', 'limited'],
    ]);
    expect(plugins.Camera.requestPermissions).toHaveBeenCalledTimes(1);
    // Both permissions travel in that one call; asking per permission would make two.
    expect(plugins.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
    expect(plugins.Filesystem.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('reads "location always" as the location permission, and a location plugin that throws as restricted', async () => {
    plugins.Geolocation.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    expect(await nativePermissions.status('locationAlways')).toBe('granted');
    // The rejection must turn into an answer for the caller instead of escaping from request.
    plugins.Geolocation.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await nativePermissions.request(['location'])).toEqual([['location', 'restricted']]);
  });

  it.each([
    ['android', 'openAndroid', { option: 'application_details' }],
    ['ios', 'openIOS', { option: 'app' }],
  ] as const)('opens the app\'s settings page on %s', async (os, method, options) => {
    plugins.NativeSettings[method].mockResolvedValue({ status: true });
    expect(await nativePermissions.openAppSettings(os)).toBe(true);
    expect(plugins.NativeSettings[method]).toHaveBeenCalledWith(options);
    // The same call now rejects, which must read as "not opened" and not as an exception.
    plugins.NativeSettings[method].mockRejectedValue(new Error('no activity'));
    expect(await nativePermissions.openAppSettings(os)).toBe(false);
  });
});
