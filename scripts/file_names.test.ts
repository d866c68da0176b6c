/*
 * Groups the source files that git tracks under `src` and `packages` by their bare name and
 * expects no name to occur twice. The grouping takes a plain list of paths, so a second test can
 * feed it made-up ones.
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own place, so git lists the right tree whatever folder the tests are
 * started in.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each package's own entry and plugin halves, named alike in every package by design. */
const packageConvention = /^packages\/[^/]+\/src\/(index|web|definitions|plugin)\.ts$/;

/** The names two or more product files share (tests and the test helpers aside), with their places. */
export function sharedNames(files: readonly string[]): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const file of files) {
    // This also drops the empty string that splitting git's output leaves after its last newline.
    if (!/\.(ts|vue)$/.test(file) || file.endsWith('.d.ts') || file.endsWith('.test.ts') || file.startsWith('src/testing/')) continue;
    if (packageConvention.test(file)) continue;
    const name = file.slice(file.lastIndexOf('/') + 1);
    byName.set(name, [...(byName.get(name) ?? []), file]);
  }
  return Object.fromEntries([...byName].filter(([, places]) => places.length > 1));
}

describe('file names', () => {
  it('no two product files share a name, so a name finds one file', () => {
    const files = execFileSync('git', ['ls-files', 'src', 'packages'], { cwd: repo, encoding: 'utf8' }).split('\n');
    expect(sharedNames(files)).toEqual({});
  });

  // `helpers.ts` is not reported: with the copy under `src/testing/` skipped, only one place is
  // left. Both `web.ts` files fall under the package convention.
  it('names the files that share a name, and leaves tests and the plugin halves alone', () => {
    expect(
      sharedNames([
        'src/pages/a/controller.ts',
        'src/pages/b/controller.ts',
        'src/pages/a/controller.test.ts',
        'src/pages/b/controller.test.ts',
        'src/testing/helpers.ts',
        'src/common/helpers.ts',
        'packages/share/src/web.ts',
        'packages/captcha/src/web.ts',
      ]),
    ).toEqual({ 'controller.ts': ['src/pages/a/controller.ts', 'src/pages/b/controller.ts'] });
  });
});
