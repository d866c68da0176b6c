/*
 * Collects the picture names written in the sources under src and packages and looks each one up
 * among the bundled files. A misspelt or deleted picture therefore fails here, with the name and a
 * file that uses it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetImage } from './asset_image';

/**
 * Three levels up from src/common/utils is the root that holds both src and packages.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    // Test files are left out, since they may name pictures that need not exist.
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

describe('bundled pictures', () => {
  it('every picture the app names by its asset name is bundled, so none shows empty', () => {
    const named = new Map<string, string>();
    for (const file of [...sources(join(repo, 'src')), ...sources(join(repo, 'packages'))]) {
      for (const [name] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w/.-]+\.(?:png|gif)/g)) {
        if (!named.has(name)) named.set(name, relative(repo, file));
      }
    }
    // A reader that found nothing would pass for the wrong reason.
    expect(named.get('assets/images/steels/edit_goods_steel.png')).toBe('src/pages/steel/inspect/steps/inspect_three_step_page.vue');
    // The comment of the asset module names an example only.
    named.delete('assets/images/common/empty.png');
    // assetImage returns an unknown name unchanged, so an equal result means the picture is not
    // bundled.
    const missing = [...named].filter(([name]) => assetImage(name) === name).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('an unknown name comes back as given', () => {
    expect(assetImage('https://h/a.png')).toBe('https://h/a.png');
    // The leading slash is dropped for the lookup, so this name finds its bundled address.
    expect(assetImage('/assets/images/steels/del_goods_steel.png')).not.toBe('/assets/images/steels/del_goods_steel.png');
  });
});
