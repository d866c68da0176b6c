import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The settings that are secrets of a deployment. The stand-in's test values live in `.env.test`
 * (and `.env.development` for `npm run dev`). A build without the test handle never carries a test
 * value; a phone release (`npm run cap:sync`, which sets KY_PHONE_RELEASE) also refuses to build
 * without every secret, while a plain web build only warns, so that a clean clone still builds.
 */
export const releaseSecretNames = ['VITE_ISC_APP_KEY', 'VITE_ISC_APP_SECRET', 'VITE_BLE_KEY_PASSWORD', 'VITE_BLE_INITIAL_LOCK_ID'] as const;

/** The stand-in's test values, as `.env.test` itself holds them (never merged with `.env.local`). */
export function testSecrets(root: string): Record<string, string> {
  const file = join(root, '.env.test');
  const out: Record<string, string> = {};
  if (!existsSync(file)) return out;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

export interface SecretCheck {
  /** What stops the build. */
  problems: string[];
  /** What a web build lacks but may still be built without. */
  missing: string[];
}

/** Why a release cannot be built with these values; a phone release needs every secret. */
export function releaseSecretProblems(env: Record<string, string | undefined>, tests: Record<string, string>, phoneRelease = true): SecretCheck {
  const problems: string[] = [];
  const missing: string[] = [];
  for (const name of releaseSecretNames) {
    const value = (env[name] ?? '').trim();
    if (value === '') (phoneRelease ? problems : missing).push(`${name} is not set`);
    else if (tests[name] !== undefined && value === tests[name]!.trim()) problems.push(`${name} holds the stand-in's test value`);
  }
  return { problems, missing };
}

/** Set by `npm run cap:sync`: the build is the one that goes into the phone projects. */
export const isPhoneRelease = (): boolean => process.env.KY_PHONE_RELEASE === 'true';

/**
 * A build with the test handle (the browser tests, the benchmarks) takes the test values of
 * `.env.test` for the secrets it is not given; call before Vite reads the environment.
 */
export function useTestSecretsForTestBuilds(root: string, command: string): void {
  if (command !== 'build' || process.env.VITE_TEST_HANDLE !== 'true') return;
  const tests = testSecrets(root);
  for (const name of releaseSecretNames) if (!process.env[name] && tests[name]) process.env[name] = tests[name];
}

/** Fails a release build whose secrets are missing or the stand-in's test values, saying which and where to set them. */
export function releaseSecrets(): Plugin {
  return {
    name: 'ky-release-secrets',
    apply: 'build',
    configResolved(config) {
      if (config.env.VITE_TEST_HANDLE === 'true') return;
      const { problems, missing } = releaseSecretProblems(config.env as Record<string, string | undefined>, testSecrets(config.root), isPhoneRelease());
      if (missing.length > 0) {
        config.logger.warn(
          `This web build lacks deployment secrets (the camera gateway and the lock key will not work):\n${missing.map((p) => `  - ${p}`).join('\n')}\n` +
            'Set them in .env.local (not committed) or the environment; `npm run cap:sync` refuses to build without them.',
        );
      }
      if (problems.length === 0) return;
      throw new Error(
        `A release build needs its own secrets:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
          'Set them in .env.local (not committed) or the environment. The stand-in\'s test values are for ' +
          '`npm run dev` and test builds (VITE_TEST_HANDLE=true) only.',
      );
    },
  };
}
