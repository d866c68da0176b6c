import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import type { Plugin } from 'vite';

/** The whole sheet, for a module that takes all of Vant at once (a default or namespace import). */
const FULL_SHEET = 'vant/lib/index.css';

/**
 * Maps each name that Vant's components export ("Icon", "showToast", "iconProps") to the component
 * folder under vant/es whose style it needs. Only folders that carry a style are listed.
 */
export function vantStyleFolders(esRoot: string): Map<string, string> {
  const folders = new Map<string, string>();
  for (const folder of readdirSync(esRoot)) {
    if (!existsSync(join(esRoot, folder, 'style', 'index.mjs'))) continue;
    const entry = join(esRoot, folder, 'index.mjs');
    if (!existsSync(entry)) continue;
    for (const block of readFileSync(entry, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1].split(',')) {
        const exported = spec.trim().split(/\s+as\s+/).pop();
        if (exported && exported !== 'default') folders.set(exported, folder);
      }
    }
  }
  return folders;
}

const namedImport = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*["']vant["']/g;
const wholeImport = /import\s+(?:\*\s*as\s+)?[\w$]+\s*(?:,\s*\{[^}]*\}\s*)?from\s*["']vant["']/;

/**
 * The sheets a component folder's style entry lists (Vant's base, the components it draws on, its
 * own), as package paths. The sheets are imported themselves so that Vitest, which loads packages
 * unprocessed, never meets a stylesheet.
 */
export function vantFolderSheets(esRoot: string, folder: string): string[] {
  const entry = readFileSync(join(esRoot, folder, 'style', 'index.mjs'), 'utf8');
  return [...entry.matchAll(/import\s*["']([^"']+\.css)["']/g)].map(([, path]) => `vant/es/${posix.join(folder, 'style', path)}`);
}

/** The folders of the components that `code` imports from 'vant', in import order and without repeats; undefined for all of Vant. */
export function vantImportedFolders(code: string, folders: ReadonlyMap<string, string>): string[] | undefined {
  if (wholeImport.test(code)) return undefined;
  const used = new Set<string>();
  for (const [, typeOnly, list] of code.matchAll(namedImport)) {
    if (typeOnly) continue;
    for (const spec of list.split(',')) {
      const name = spec.trim();
      if (!name || name.startsWith('type ')) continue;
      const folder = folders.get(name.split(/\s+as\s+/)[0]);
      if (folder) used.add(folder);
    }
  }
  return [...used];
}

/**
 * Brings in the style of every Vant component a module imports, and nothing else of Vant's sheet:
 * `import { Popup } from 'vant'` is all a page writes. Runs on the compiled modules, so the styles
 * land before the importing view's own (which may override them).
 */
export function vantStyles(): Plugin {
  let esRoot: string | undefined;
  let folders: Map<string, string> | undefined;
  return {
    name: 'ky-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null;
      esRoot ??= join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
      folders ??= vantStyleFolders(esRoot);
      const used = vantImportedFolders(code, folders);
      const styles = used === undefined ? [FULL_SHEET] : [...new Set(used.flatMap((folder) => vantFolderSheets(esRoot!, folder)))];
      if (styles.length === 0) return null;
      // One line in front, so the lines of the module keep their numbers.
      return { code: styles.map((s) => `import ${JSON.stringify(s)};`).join('') + code, map: null };
    },
  };
}
