/*
 * Checks that each folder under packages/ declares what its source imports. A suite per folder
 * reads the manifest, collects the import specifiers of the .ts and .vue files under src, reduces
 * them to package names and looks these up among the declared dependencies. Manifests are read
 * while suites are being collected, so a folder without a package.json fails before its tests run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { scriptOf, specifiersOf } from './import_graph';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const rootPackage = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as Record<string, Record<string, string>>;
const rootVersions = { ...rootPackage.dependencies, ...rootPackage.devDependencies };

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else if (/\.(ts|vue)$/.test(name)) out.push(path);
  }
  return out;
}

/** The package a module name belongs to ("@scope/name" or "name"), or nothing for a path or a Node module. */
function packageOf(specifier: string): string | undefined {
  // builtinModules mostly lists bare names such as "fs", so the "node:" form needs its own check.
  if (specifier.startsWith('.') || specifier.startsWith('node:') || builtinModules.includes(specifier)) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const packages = readdirSync(join(repo, 'packages')).filter((d) => statSync(join(repo, 'packages', d)).isDirectory());

describe.each(packages)('packages/%s', (dir) => {
  const manifest = JSON.parse(readFileSync(join(repo, 'packages', dir, 'package.json'), 'utf8')) as Record<string, Record<string, string> | string>;
  const runtime = { ...(manifest.dependencies as object), ...(manifest.peerDependencies as object) } as Record<string, string>;
  const dev = (manifest.devDependencies ?? {}) as Record<string, string>;
  const used = (tests: boolean) => {
    const names = new Set<string>();
    for (const file of files(join(repo, 'packages', dir, 'src'))) {
      // With tests false, "a.test.ts" gives true !== false and is skipped, while "a.vue" is kept.
      if (file.endsWith('.test.ts') !== tests) continue;
      for (const specifier of specifiersOf(scriptOf(file, readFileSync(file, 'utf8')))) {
        const name = packageOf(specifier.replace(/\?.*$/, ''));
        if (name && name !== manifest.name) names.add(name);
      }
    }
    return [...names].sort();
  };

  it('declares every package its code uses, at the version the app pins', () => {
    for (const name of used(false)) {
      // The array makes the name one key; as a plain string, "chart.js" would be read as the path
      // chart, then js.
      expect(runtime, `${name} is used`).toHaveProperty([name]);
      // Ranges are compared as text, so "^1.2.0" and "1.2.0" differ, and a package the root lacks
      // fails too.
      if (!name.startsWith('@ky/')) expect(runtime[name], name).toBe(rootVersions[name]);
    }
  });

  it('declares what its tests use', () => {
    for (const name of used(true)) expect({ ...runtime, ...dev }, `${name} is used by a test`).toHaveProperty([name]);
  });
});
