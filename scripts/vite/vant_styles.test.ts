/*
 * Checks how imports from Vant are turned into stylesheet imports, against the Vant package that
 * is installed rather than a mock. A map from exported name to style folder is read once and
 * shared by the tests of the lookup and of the import scan. The last group calls the plugin's
 * transform directly with source text and a module path, and the plugin finds Vant and builds its
 * own map.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { vantFolderSheets, vantImportedFolders, vantStyleFolders, vantStyles } from './vant_styles';

/**
 * Resolved as the file loads, so if Vant is not installed the whole file fails before a test
 * starts.
 */
const esRoot = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
const folders = vantStyleFolders(esRoot);

describe('the Vant names and their style folders', () => {
  it.each([
    ['Icon', 'icon'],
    ['Popup', 'popup'],
    ['showLoadingToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['ImagePreview', 'image-preview'],
    ['iconProps', 'icon'],
  ])('%s takes the style of %s', (name, folder) => {
    expect(folders.get(name)).toBe(folder);
  });

  // The map is filled from component folders that have a style entry; the package's top-level
  // index is not one of them.
  it('lists nothing for the names of the package itself', () => {
    expect(folders.has('version')).toBe(false);
    expect(folders.has('install')).toBe(false);
  });

  it('gives a folder its sheets in the order its style entry lists them, base first and its own last', () => {
    const sheets = vantFolderSheets(esRoot, 'popup');
    // The entry's paths are relative to popup/style, and joining them resolves the parent steps,
    // which yields a plain package path.
    expect(sheets[0]).toBe('vant/es/style/base.css');
    expect(sheets).toContain('vant/es/overlay/index.css');
    expect(sheets.at(-1)).toBe('vant/es/popup/index.css');
    for (const sheet of sheets) expect(existsSync(join(esRoot, '..', sheet.slice('vant/'.length)))).toBe(true);
  });
});

describe('what a module imports from Vant', () => {
  // An empty list means no sheet is needed, which differs from undefined, the answer for the whole
  // package. Folders come in import order, and for a renamed import the name before "as" is looked
  // up.
  it.each([
    ['a renamed component', `import { Icon as VanIcon } from 'vant';`, ['icon']],
    ['several, double quotes', `import { showToast, Popup } from "vant";`, ['toast', 'popup']],
    ['over several lines', `import {\n  Loading,\n  Icon,\n} from 'vant'`, ['loading', 'icon']],
    ['a type among values', `import { type PopupProps, Loading } from 'vant';`, ['loading']],
    ['types only', `import type { PopupProps } from 'vant';`, []],
    ['two imports naming one component', `import { Icon } from 'vant';\nimport { Icon as I2 } from 'vant';`, ['icon']],
    ['another package', `import { Icon } from 'vant-like';\nimport { Popup } from '@vant/use';`, []],
    ['nothing from Vant', `const vant = 'Icon';`, []],
  ])('%s', (_, code, expected) => {
    expect(vantImportedFolders(code, folders)).toEqual(expected);
  });

  // The third form also names Icon, but the whole-package test runs first and wins.
  it.each([`import * as vant from 'vant';`, `import Vant from 'vant';`, `import Vant, { Icon } from 'vant';`])(
    'all of Vant (%s) takes the whole sheet',
    (code) => {
      expect(vantImportedFolders(code, folders)).toBeUndefined();
    },
  );
});

describe('the build plugin', () => {
  const plugin = vantStyles() as Plugin & { transform: (code: string, id: string) => { code: string } | null };
  // The hook uses nothing of Vite's plugin context, so an empty object can stand as its "this".
  const transform = (code: string, id: string) => plugin.transform.call({} as never, code, id);

  it('puts the sheets in front of the module, on its first line, so its own style still comes after', () => {
    const code = `import { Popup as VanPopup } from 'vant';\nexport const x = 1;\n`;
    const out = transform(code, '/app/src/pages/main_screen/main_screen.vue')!.code;
    const [first, ...rest] = out.split('\n');
    // The added imports end without a line break, so the module's first line stays line one and
    // later lines keep their numbers.
    expect(first).toMatch(/^import "vant\/es\/style\/base\.css";.*import "vant\/es\/popup\/index\.css";import \{ Popup as VanPopup \} from 'vant';$/);
    expect(rest.join('\n')).toBe('export const x = 1;\n');
    // Each sheet once, however many components share it.
    expect(first.match(/base\.css/g)).toHaveLength(1);
  });

  it('gives a module that takes all of Vant the whole sheet', () => {
    expect(transform(`import * as vant from 'vant';`, '/app/src/x.ts')!.code).toMatch(/^import "vant\/lib\/index\.css";/);
  });

  it('leaves packages and modules without Vant alone', () => {
    // This code would get sheets under a source path; the node_modules part of the id alone makes
    // the result null.
    expect(transform(`import { Icon } from 'vant';`, '/app/node_modules/some-lib/index.js')).toBeNull();
    expect(transform(`import { ref } from 'vue';`, '/app/src/x.ts')).toBeNull();
  });
});
