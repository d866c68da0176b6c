// What the Android and iOS projects take from package.json: the version the stores show (versionName,
// CFBundleShortVersionString through MARKETING_VERSION) and the build number derived from it.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const gradleFile = 'android/app/build.gradle';
export const pbxprojFile = 'ios/App/App.xcodeproj/project.pbxproj';

export function appVersion(root = repoRoot) {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

/** "1.2.3" → 10203: rises with every release, as both stores require of the build number. */
export function buildNumberOf(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

function replaceAll(text, pattern, replacement, file) {
  if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

/** Writes package.json's version into both projects; answers the files it changed. */
export function stampVersion(root = repoRoot) {
  const version = appVersion(root);
  const build = buildNumberOf(version);
  const changed = [];
  const edit = (file, f) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = f(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  };
  edit(gradleFile, (t) =>
    replaceAll(replaceAll(t, /versionCode \d+/g, `versionCode ${build}`, gradleFile), /versionName "[^"]*"/g, `versionName "${version}"`, gradleFile),
  );
  edit(pbxprojFile, (t) =>
    replaceAll(replaceAll(t, /MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`, pbxprojFile), /CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`, pbxprojFile),
  );
  return changed;
}
