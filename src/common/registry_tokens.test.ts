/*
 * Guards the conventions of the token module in two ways: one test scans source text under `src`
 * and `packages` for `createToken` calls, the other compares the module's exports with the
 * `registryTokens` map and with each token's own name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as module from './registry_tokens';
import { registryTokens } from './registry_tokens';

const repo = join(__dirname, '..', '..');

/**
 * Recursive calls append to the same `out`, so their return value can be ignored; test files are
 * left out.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

describe('registry tokens', () => {
  it('are made in this module only', () => {
    const makers = [...sources(join(repo, 'src')), ...sources(join(repo, 'packages'))]
      .filter((path) => /\bcreateToken\s*[<(]/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(repo, path));
    // The framework defines the function; this module is its one caller.
    expect(makers.sort()).toEqual(['packages/framework/src/registry.ts', 'src/common/registry_tokens.ts']);
  });

  it('are one per controller, each named after its class', () => {
    // `registryTokens` itself ends in "Tokens", so the filter passes it over.
    const exported = Object.keys(module).filter((name) => name.endsWith('Token'));
    expect(Object.keys(registryTokens).sort()).toEqual(exported.sort());
    const entries = Object.entries(registryTokens);
    const names = entries.map(([, token]) => token.tokenName);
    expect(new Set(names).size).toBe(names.length);
    // For example, `HomeController` must sit under `homeControllerToken`.
    for (const [key, token] of entries) expect(key).toBe(`${token.tokenName[0].toLowerCase()}${token.tokenName.slice(1)}Token`);
  });
});
