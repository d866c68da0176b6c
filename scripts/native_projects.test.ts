// The Android and iOS projects as committed: `cap sync` runs on a fresh copy of them, they hold every
// Capacitor plugin of package.json, and they ask for the permissions the app's facilities use.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCapacitor } from './capacitor_node.mjs';
import { buildNumberOf, repoRoot } from './native_project.mjs';

/**
 * Taking the root as a parameter lets one helper read both the repository and the temporary copy;
 * a missing file throws.
 */
const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');
const rootPackage = JSON.parse(read(repoRoot, 'package.json')) as { version: string; dependencies: Record<string, string> };

/** The dependencies that are Capacitor plugins with a native half, by the `capacitor` entry of their package.json. */
function nativePlugins(): { name: string; android: boolean; ios: boolean }[] {
  // Only `dependencies` is searched, so a plugin listed under `devDependencies` would not be found
  // here.
  return Object.keys(rootPackage.dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].includes(name))
    .map((name) => {
      // Reads the installed package, so node_modules must be in place before the test file is even
      // loaded.
      const pkg = JSON.parse(read(repoRoot, `node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown; ios?: unknown } };
      // Presence of the key is what counts: an empty `android: {}` still marks the plugin as
      // having an Android half.
      return { name, android: pkg.capacitor?.android !== undefined, ios: pkg.capacitor?.ios !== undefined };
    })
    .filter((p) => p.android || p.ios);
}

/** The Gradle project name the CLI gives a plugin: "@capacitor/app" → "capacitor-app". */
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

/**
 * Files that list the plugins and that the sync writes again; they are compared as text after it
 * has run on the copy.
 */
const generated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/CapApp-SPM/Package.swift'];

describe('cap sync on a fresh copy of the committed projects', () => {
  let copy: string;
  let sync: { status: number; stdout: string; stderr: string };

  beforeAll(() => {
    // The sync rewrites files in place, so it works in a fresh temporary directory and leaves the
    // working tree untouched.
    copy = mkdtempSync(join(tmpdir(), 'native-check-'));
    // What a clone holds (tracked files, and new ones not yet committed but not ignored): no build outputs.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z', '--', 'android', 'ios', 'package.json', 'capacitor.config.ts'], { cwd: repoRoot, encoding: 'utf8' })
      .split('\0')
      .filter((f) => f !== '' && existsSync(join(repoRoot, f)));
    // Read and written as raw buffers, without an encoding, so that images and other binary files
    // arrive unchanged.
    for (const file of files) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      writeFileSync(join(copy, file), readFileSync(join(repoRoot, file)));
    }
    // A link spares copying all the packages, and it puts node_modules beside android and ios,
    // where the generated relative paths expect it.
    symlinkSync(join(repoRoot, 'node_modules'), join(copy, 'node_modules'));
    // The web build is checked elsewhere; the sync needs only a web directory to copy.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>仓衡科技</title>');
    // Paths as seen from the copy, so that its node_modules link gives the same relative paths as a real one.
    sync = runCapacitor(['sync'], { cwd: copy, stdio: 'pipe', env: { NODE_PRESERVE_SYMLINKS: '1' } });
  }, 240_000);

  afterAll(() => {
    // `copy` is still undefined if making the directory failed. The recursive removal deletes the
    // node_modules link itself and does not follow it into the repository.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('completes for both platforms', () => {
    // The second argument is the failure message, so a failed sync shows the CLI's own output
    // instead of a bare exit code.
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);
    for (const file of ['android/app/src/main/assets/public/index.html', 'android/app/src/main/assets/capacitor.plugins.json', 'ios/App/App/public/index.html', 'ios/App/App/capacitor.config.json']) {
      expect(existsSync(join(copy, file)), file).toBe(true);
    }
    // `toMatchObject` compares just these two keys, leaving the rest of the generated config free
    // to change.
    expect(JSON.parse(read(copy, 'ios/App/App/capacitor.config.json'))).toMatchObject({ appId: 'com.cangheng.supervision', appName: '仓衡科技' });
  });

  it.each(generated)('leaves the committed %s as it is (the projects are up to date with package.json)', (file) => {
    // Relies on the sync in `beforeAll`. If a plugin was added to package.json but the projects
    // were not synced and committed, the copy gains its entry and the texts differ.
    expect(read(copy, file)).toBe(read(repoRoot, file));
  });
});

describe('the committed projects hold every Capacitor plugin of package.json', () => {
  // Computed in the describe body, not in `beforeAll`, because `it.each` needs the names while the
  // tests are still being collected.
  const plugins = nativePlugins();

  it('finds the plugins', () => {
    // Guards the tables below: with an empty plugin list they would produce no cases and nothing
    // would fail. Further plugins are allowed.
    expect(plugins.map((p) => p.name)).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation', '@capgo/inappbrowser', 'capacitor-native-settings']));
  });

  it.each(plugins.filter((p) => p.android).map((p) => p.name))('android: %s', (name) => {
    const settings = read(repoRoot, 'android/capacitor.settings.gradle');
    expect(settings).toContain(`include ':${gradleName(name)}'`);
    expect(settings).toContain(`new File('../node_modules/${name}/`);
    expect(read(repoRoot, 'android/app/capacitor.build.gradle')).toContain(`implementation project(':${gradleName(name)}')`);
  });

  it.each(plugins.filter((p) => p.ios).map((p) => p.name))('ios: %s', (name) => {
    // Three levels up from ios/App/CapApp-SPM is the repository root, where node_modules lies.
    expect(read(repoRoot, 'ios/App/CapApp-SPM/Package.swift')).toContain(`path: "../../../node_modules/${name}")`);
  });

  it('ios takes Capacitor itself at the version of package.json', () => {
    // The dependency string is inserted verbatim, so package.json has to pin a plain version: a
    // range such as `^1.2.3` would be searched for with its caret.
    expect(read(repoRoot, 'ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${rootPackage.dependencies['@capacitor/ios']}")`);
    expect(rootPackage.dependencies['@capacitor/ios']).toBe(rootPackage.dependencies['@capacitor/core']);
    expect(rootPackage.dependencies['@capacitor/android']).toBe(rootPackage.dependencies['@capacitor/core']);
  });
});

describe('AndroidManifest.xml', () => {
  const manifest = read(repoRoot, 'android/app/src/main/AndroidManifest.xml');
  // The quote straight after the name keeps `BLUETOOTH` from matching `BLUETOOTH_SCAN`. `rest`
  // captures the attributes that follow, so `android:name` must come first in the element.
  const permission = (name: string) => new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"(?<rest>[^>]*)/>`).exec(manifest);

  it.each([
    ['INTERNET', 'every API'],
    ['CAMERA', 'every API'],
    ['RECORD_AUDIO', 'every API'],
    ['ACCESS_FINE_LOCATION', 'every API'],
    ['ACCESS_COARSE_LOCATION', 'every API'],
    ['BLUETOOTH_SCAN', 'every API'],
    ['BLUETOOTH_CONNECT', 'every API'],
    ['BLUETOOTH', 'API 30 and older'],
    ['BLUETOOTH_ADMIN', 'API 30 and older'],
    ['READ_MEDIA_IMAGES', 'every API'],
    ['READ_MEDIA_VIDEO', 'every API'],
    ['READ_EXTERNAL_STORAGE', 'API 32 and older'],
    ['WRITE_EXTERNAL_STORAGE', 'API 29 and older'],
  ])('asks for %s on %s', (name, apis) => {
    const m = permission(name);
    expect(m, name).not.toBeNull();
    // An element without `maxSdkVersion` leaves this undefined, which reads as "every API";
    // `android:maxSdkVersion="30"` becomes "API 30 and older". Adding or dropping a limit
    // therefore fails the row.
    const declaredMax = /android:maxSdkVersion="(\d+)"/.exec(m!.groups!.rest)?.[1];
    expect(declaredMax === undefined ? 'every API' : `API ${declaredMax} and older`).toBe(apis);
  });

  it('lets the activity turn to landscape (the app locks portrait itself, except where a page turns)', () => {
    expect(manifest).not.toMatch(/android:screenOrientation=/);
    // `[^"]*` cannot cross the closing quote, so both words must stand in the one attribute, with
    // `orientation` ahead of `screenSize`.
    expect(manifest).toMatch(/android:configChanges="[^"]*orientation[^"]*screenSize/);
  });

  it('names the app 仓衡科技 with the id of capacitor.config.ts and the version of package.json', () => {
    expect(read(repoRoot, 'capacitor.config.ts')).toContain("appId: 'com.cangheng.supervision'");
    expect(read(repoRoot, 'android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">仓衡科技</string>');
    const gradle = read(repoRoot, 'android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.cangheng.supervision"');
    expect(gradle).toContain(`versionName "${rootPackage.version}"`);
    // The code is worked out from the version, not read from a second source: 2.10.4 gives 2 ×
    // 10000 + 10 × 100 + 4 = 21004.
    expect(gradle).toContain(`versionCode ${buildNumberOf(rootPackage.version)}`);
  });
});

describe('Info.plist', () => {
  const plist = read(repoRoot, 'ios/App/App/Info.plist');
  // Finds the string directly after the key, with nothing but whitespace between. A missing key,
  // or a value of another type, gives undefined.
  const valueOf = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

  it.each(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSBluetoothAlwaysUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    '%s says in Chinese what it is for',
    (key) => {
      const text = valueOf(key);
      // At least six characters must follow the prefix, none of them a Latin letter, so an English
      // placeholder fails, as does a missing key.
      expect(text, key).toMatch(/^仓衡科技需要[^A-Za-z<>]{6,}$/);
    },
  );

  it('explains the full-accuracy request under the location purpose key the app asks with', () => {
    // iOS looks the explanation up by this key, so the name in the app's code and the one in the
    // plist must change together.
    expect(read(repoRoot, 'src/common/utils/ky_location_util.ts')).toContain("fullAccuracyPurposeKey: 'AMapLocationScene'");
    expect(plist).toMatch(/<key>NSLocationTemporaryUsageDescriptionDictionary<\/key>\s*<dict>\s*<key>AMapLocationScene<\/key>\s*<string>仓衡科技[^<]+<\/string>/);
  });

  it('allows landscape on the phone', () => {
    // The closing tag right after the key name excludes variants such as
    // `UISupportedInterfaceOrientations~ipad`. If the array is absent, the empty string makes the
    // checks below fail.
    const phone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(phone).toContain('UIInterfaceOrientationPortrait');
    expect(phone).toContain('UIInterfaceOrientationLandscapeLeft');
    expect(phone).toContain('UIInterfaceOrientationLandscapeRight');
  });

  it('shows the name 仓衡科技 and takes its version and id from the project', () => {
    expect(valueOf('CFBundleDisplayName')?.trim()).toBe('仓衡科技');
    // The plist holds a reference to an Xcode build setting; the number itself stands in the
    // project file, which is why that is read next.
    expect(valueOf('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    const pbxproj = read(repoRoot, 'ios/App/App.xcodeproj/project.pbxproj');
    const versions = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
    expect(versions.length).toBeGreaterThan(0);
    // The setting can occur several times in the project file. The set folds equal values
    // together, so a single occurrence left at an older version adds a second member and fails.
    expect(new Set(versions)).toEqual(new Set([rootPackage.version]));
    // The captures are text, hence the conversion of the computed build number to a string.
    expect(new Set([...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set([String(buildNumberOf(rootPackage.version))]));
    expect(new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set(['com.cangheng.supervision']));
  });
});

describe('the launcher icons and launch screens, drawn from the app mark', () => {
  const res = 'android/app/src/main/res';
  // Takes the first `rect` with a six-digit hex fill. Without one this is undefined, which the
  // adaptive icon test checks before using it.
  const blue = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(read(repoRoot, 'src/assets/images/brand/app_mark.svg'))?.[1];
  /** Width, height and PNG colour type (2 RGB, 6 RGBA). */
  const pngHead = (file: string) => {
    const b = readFileSync(join(repoRoot, file));
    expect(b.subarray(1, 4).toString('ascii'), file).toBe('PNG');
    // After the 8-byte signature and the 8 bytes of chunk length and type, the header holds width
    // at 16, height at 20, bit depth at 24 and colour type at 25.
    return [b.readUInt32BE(16), b.readUInt32BE(20), b[25]];
  };

  it.each([
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ])('android %s: the icon, the round icon and the adaptive foreground at their sizes', (density, size) => {
    expect(pngHead(`${res}/mipmap-${density}/ic_launcher.png`)).toEqual([size, size, 6]);
    expect(pngHead(`${res}/mipmap-${density}/ic_launcher_round.png`)).toEqual([size, size, 6]);
    // An adaptive layer measures 108 units where the plain icon measures 48, so hdpi expects 72 ×
    // 108 / 48 = 162 pixels and xxxhdpi 432.
    expect(pngHead(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toEqual([(size * 108) / 48, (size * 108) / 48, 6]);
  });

  it('android: the adaptive icons lie on the mark\'s blue; the template\'s own vector artwork is gone', () => {
    // Checked first, since an undefined colour would otherwise be searched for as the word
    // "undefined". The next comparison is case-sensitive, so the hex digits must be written alike
    // in both files.
    expect(blue).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(read(repoRoot, `${res}/values/ic_launcher_background.xml`)).toContain(`<color name="ic_launcher_background">${blue}</color>`);
    expect(existsSync(join(repoRoot, `${res}/drawable-v24/ic_launcher_foreground.xml`))).toBe(false);
    expect(existsSync(join(repoRoot, `${res}/drawable/ic_launcher_background.xml`))).toBe(false);
  });

  it('ios: a 1024 icon without transparency, and the launch screen', () => {
    // Colour type 2 has no alpha channel; an export as RGBA fails here even if every pixel is
    // opaque.
    expect(pngHead('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual([1024, 1024, 2]);
    // The asset catalogue finds its images through Contents.json, so renaming the icon means
    // changing the entry too.
    expect(read(repoRoot, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json')).toContain('"AppIcon-512@2x.png"');
    expect(pngHead('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png')).toEqual([2732, 2732, 2]);
  });
});
