// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { releaseSecretNames, releaseSecretProblems, testSecrets } from './vite/release_secrets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A deployment's own secrets, as its .env.local would give them. */
const releaseValues = {
  VITE_ISC_APP_KEY: 'release-key-7731',
  VITE_ISC_APP_SECRET: 'release-secret-0f3a9c',
  VITE_BLE_KEY_PASSWORD: 'release-password-2468',
  VITE_BLE_INITIAL_LOCK_ID: '200000000002',
};
const out = mkdtempSync(join(tmpdir(), 'ky-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

interface Built {
  /** The source files the build's manifest names (entries, lazily loaded chunks and their imports). */
  sources: string[];
  /** The text of every script it wrote. */
  scripts: string;
}

/** Builds the app as `vite build` does, with or without the test handle, into a folder of its own. */
async function buildApp(testHandle: boolean): Promise<Built> {
  const outDir = join(out, testHandle ? 'test' : 'production');
  // As on the command line: Vitest's own NODE_ENV would make the build a development one.
  const env = { VITE_TEST_HANDLE: testHandle ? 'true' : undefined, NODE_ENV: 'production', ...(testHandle ? {} : releaseValues) };
  const before = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  const put = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  put(env);
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    put(before);
  }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { src?: string }>;
  const assets = join(outDir, 'assets');
  const scripts = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
  return { sources: Object.keys(manifest), scripts };
}

const builds = new Map<boolean, Promise<Built>>();
/** Each kind of build once per run, for every check that reads it. */
function builtApp(testHandle: boolean): Promise<Built> {
  if (!builds.has(testHandle)) builds.set(testHandle, buildApp(testHandle));
  return builds.get(testHandle)!;
}

const fromDev = (sources: string[]) => sources.filter((source) => source.startsWith('src/dev/'));

describe('the built app', () => {
  it('carries the galleries and the test handle only in a test build, never in a production build', { timeout: 240_000 }, async () => {
    const test = await builtApp(true);
    expect(fromDev(test.sources)).toEqual(expect.arrayContaining(['src/dev/kit_root.vue', 'src/dev/device_root.vue', 'src/dev/test_handle.ts']));
    expect(test.scripts).toContain('/dev/devices');

    const production = await builtApp(false);
    expect(production.sources).toContain('src/pages/main_screen/main_screen.vue');
    expect(fromDev(production.sources)).toEqual([]);
    expect(production.scripts).not.toContain('/dev/devices');
    expect(production.scripts).not.toContain('__kyTest');
  });
});

// The stand-ins of vendor services answer as the service would, and so must never reach a user: a
// production build (every phone build is one) leaves them out and falls to the unavailable facility.
// Each is found by a text of its own: the captcha modal and its tickets, the face check's set answers,
// the lock-key simulator's keys, the location stand-in's addresses of the stand-in's depots.
const standInTexts = ['通过验证', 'standin-ticket-', 'web-standin', 'D4:36:39:8A:10:01', '朝阳一号粮库'];

describe('the vendor stand-ins and the web halves', () => {
  it('the stand-ins are in a test build only; the camera players\' web half (HLS) is in both', { timeout: 240_000 }, async () => {
    const [test, production] = await Promise.all([builtApp(true), builtApp(false)]);
    for (const text of standInTexts) {
      expect(test.scripts, text).toContain(text);
      expect(production.scripts, text).not.toContain(text);
    }
    for (const text of ['data-isc-view-id', 'hls.js version', '当前设备不支持该功能']) {
      expect(test.scripts, text).toContain(text);
      expect(production.scripts, text).toContain(text);
    }
  });
});

describe('the deployment secrets', () => {
  const tests = testSecrets(root);

  it('the stand-in\'s test values are in .env.test, never in .env, and only a test build carries them', { timeout: 240_000 }, async () => {
    const dotEnv = readFileSync(join(root, '.env'), 'utf8');
    for (const name of releaseSecretNames) {
      expect(tests[name], name).toBeTruthy();
      expect(dotEnv, name).not.toContain(tests[name]!);
    }
    const [test, production] = await Promise.all([builtApp(true), builtApp(false)]);
    expect(test.scripts).toContain(tests.VITE_ISC_APP_SECRET);
    for (const name of ['VITE_ISC_APP_SECRET', 'VITE_BLE_KEY_PASSWORD'] as const) expect(production.scripts, name).not.toContain(tests[name]!);
    expect(production.scripts).toContain(releaseValues.VITE_ISC_APP_SECRET);
  });

  const unset = releaseSecretNames.map((n) => `${n} is not set`);
  const testValues = releaseSecretNames.map((n) => `${n} holds the stand-in's test value`);
  // [case, given, what stops a phone release, what stops a web build, what a web build only warns of]
  it.each([
    ['none set', {}, unset, [], unset],
    ['blanks', Object.fromEntries(releaseSecretNames.map((n) => [n, '  '])), unset, [], unset],
    ['the test values', 'tests', testValues, testValues, []],
    ['one test value among real ones', 'one', ['VITE_BLE_KEY_PASSWORD holds the stand-in\'s test value'], ['VITE_BLE_KEY_PASSWORD holds the stand-in\'s test value'], []],
    ['real values', releaseValues, [], [], []],
  ] as const)('a release with %s', (_, given, phone, web, webMissing) => {
    const env = given === 'tests' ? tests : given === 'one' ? { ...releaseValues, VITE_BLE_KEY_PASSWORD: tests.VITE_BLE_KEY_PASSWORD } : given;
    expect(releaseSecretProblems(env as Record<string, string>, tests, true).problems).toEqual(phone);
    expect(releaseSecretProblems(env as Record<string, string>, tests, false)).toEqual({ problems: web, missing: webMissing });
  });

  // Under Vitest the environment carries the test values of .env.test, which a release refuses as well.
  it('a release build without its own secrets stops with a message that names them', { timeout: 120_000 }, async () => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await expect(
        build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir: join(out, 'refused'), write: false } }),
      ).rejects.toThrow(/A release build needs its own secrets:[\s\S]*VITE_ISC_APP_SECRET (is not set|holds the stand-in's test value)[\s\S]*\.env\.local/);
    } finally {
      process.env.NODE_ENV = before;
    }
  });
});
