/*
 * Tests the import graph reader and the two checks built on it, first against this repository and
 * then against tiny projects written to a temporary folder. The repository's graph is read once
 * and shared by the first three tests. The later tests hand `project` a map of paths to source
 * text, get a graph back and pass it to `findCircles` or `findUpwardImports`. Both return sorted
 * or otherwise fixed results, so the expectations compare whole arrays.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { findCircles, findUpwardImports, readImportGraph } from './import_graph';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the repository', () => {
  // Runs while the tests are being collected, so a throw here fails the file before any test
  // starts. A folder that does not exist is skipped silently. No layer rule starts from `scripts`;
  // it is read so that circles there are found too.
  const graph = readImportGraph(repo, ['src', 'packages', 'standin', 'e2e', 'scripts']);

  it('reads the app, the packages and the stand-in', () => {
    // A reader that resolved nothing would pass the checks below for the wrong reason.
    expect(graph.get('src/main.ts')).toContain('src/app.vue');
    // Covers two things at once: the script block of a view is read, and the package resolves to
    // its source. A target under node_modules or ending in .d.ts would be left out of the graph.
    expect(graph.get('src/app.vue')).toContain('packages/framework/src/index.ts');
    expect(graph.get('standin/server.ts')).toContain('standin/routes/index.ts');
  });

  it('has no import circle, type-only and dynamic imports included', () => {
    // Joined into one string per circle, so a failure prints the path to break.
    expect(findCircles(graph).map((circle) => circle.join(' → '))).toEqual([]);
  });

  it('has no import that runs up a layer', () => {
    expect(findUpwardImports(graph)).toEqual([]);
  });
});

describe('the reader', () => {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function project(files: Record<string, string>) {
    // A fresh folder for each call, so a file left by one case can never satisfy an import in
    // another.
    const dir = mkdtempSync(join(root, 'p-'));
    const tsconfig = { compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', baseUrl: '.', paths: { '@/*': ['src/*'] } } };
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify(tsconfig));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return readImportGraph(dir, ['src', 'packages', 'standin', 'e2e']);
  }

  // A circle starts at its alphabetically first file, whatever the order of `files`. In the last
  // case m.ts is written first, yet the search starts at src/k.ts, reaches src/m.ts and closes on
  // src/k.ts.
  it.each<{ kind: string; files: Record<string, string>; circle: string[] }>([
    {
      kind: 'a type-only import',
      files: { 'src/common/a.ts': "import type { B } from './b';\nexport type A = B;", 'src/common/b.ts': "import { a } from '@/common/a';\nexport type B = 1;" },
      circle: ['src/common/a.ts', 'src/common/b.ts', 'src/common/a.ts'],
    },
    {
      kind: 'a dynamic import and a re-export',
      files: { 'src/x.ts': "export const load = () => import('./y');", 'src/y.ts': "export * from './x';" },
      circle: ['src/x.ts', 'src/y.ts', 'src/x.ts'],
    },
    {
      kind: 'the script block of a view',
      files: {
        'src/w/page.ts': "export const page = () => import('./page.vue');",
        'src/w/page.vue': '<template><i /></template>\n<script setup lang="ts">\nimport type { T } from \'./page\';\n</script>',
      },
      circle: ['src/w/page.ts', 'src/w/page.vue', 'src/w/page.ts'],
    },
    {
      kind: "an inline type import",
      files: { 'src/m.ts': "export let n: import('./k').K;", 'src/k.ts': "import './m';\nexport type K = 1;" },
      circle: ['src/k.ts', 'src/m.ts', 'src/k.ts'],
    },
  ])('finds a circle through $kind', ({ files, circle }) => {
    expect(findCircles(project(files))).toEqual([circle]);
  });

  it('finds no circle in a chain', () => {
    // Each file forms a component of its own, and components of one file are dropped.
    expect(findCircles(project({ 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '' }))).toEqual([]);
  });

  it('names every import that runs up a layer, and none that runs down', () => {
    const graph = project({
      'src/pages/p.vue': "<script setup lang=\"ts\">\nimport { t } from '@/common/t';\nimport W from '@/widgets/w.vue';\n</script>",
      'src/widgets/w.vue': "<script setup lang=\"ts\">\nimport { t } from '@/common/t';\n</script>",
      'src/common/t.ts': "import type { P } from '@/pages/q';\nexport const t = 1;",
      'src/pages/q.ts': 'export type P = 1;',
      'src/models/m.ts': "export const load = () => import('../widgets/w.vue');",
      'src/routes/r.ts': "import '../pages/q';",
      'packages/kit/src/k.ts': "import { t } from '../../../src/common/t';",
    });
    // Sorted by text, so the package comes first. The type-only import in t.ts and the dynamic one
    // in m.ts count like plain imports. The page's imports run down, and r.ts may take a page
    // because no rule forbids `src/routes/` that.
    expect(findUpwardImports(graph)).toEqual([
      'packages/kit/src/k.ts → src/common/t.ts',
      'src/common/t.ts → src/pages/q.ts',
      'src/models/m.ts → src/widgets/w.vue',
    ]);
  });

  // `rule` is only the test's title; the default `layerRules` decide. Several cases rest on the
  // broad `src/` rules: `src/routes/` has no entry of its own, so r.ts is caught by the one
  // guarding `src/dev/`.
  it.each<{ rule: string; files: Record<string, string>; broken: string }>([
    {
      rule: 'steel pages never take grain pages',
      files: { 'src/pages/steel/s.ts': "import { g } from '@/pages/grain/g';", 'src/pages/grain/g.ts': 'export const g = 1;' },
      broken: 'src/pages/steel/s.ts → src/pages/grain/g.ts',
    },
    {
      rule: 'grain pages never take steel pages',
      files: { 'src/pages/grain/g.vue': "<script setup lang=\"ts\">\nimport S from '../steel/s.vue';\n</script>", 'src/pages/steel/s.vue': '<template><i /></template>' },
      broken: 'src/pages/grain/g.vue → src/pages/steel/s.vue',
    },
    {
      rule: 'the product never takes the stand-in',
      files: { 'src/common/c.ts': "import { f } from '../../standin/f';", 'standin/f.ts': 'export const f = 1;' },
      broken: 'src/common/c.ts → standin/f.ts',
    },
    {
      rule: 'the product never takes the browser tests',
      files: { 'src/pages/p.ts': "export type E = import('../../e2e/e').E;", 'e2e/e.ts': 'export type E = 1;' },
      broken: 'src/pages/p.ts → e2e/e.ts',
    },
    {
      rule: 'a package never takes the stand-in',
      files: { 'packages/kit/src/k.ts': "import '../../../standin/f';", 'standin/f.ts': '' },
      broken: 'packages/kit/src/k.ts → standin/f.ts',
    },
    {
      rule: 'the product never takes a test helper',
      files: { 'src/widgets/w.ts': "import { t } from '@/testing/t';", 'src/testing/t.ts': 'export const t = 1;' },
      broken: 'src/widgets/w.ts → src/testing/t.ts',
    },
    {
      rule: 'only the entry point reaches the galleries',
      files: { 'src/routes/r.ts': "export const kit = () => import('../dev/kit.vue');", 'src/dev/kit.vue': '<template><i /></template>' },
      broken: 'src/routes/r.ts → src/dev/kit.vue',
    },
    {
      rule: 'the stand-in never takes the app',
      files: { 'standin/s.ts': "import { a } from '../src/common/a';", 'src/common/a.ts': 'export const a = 1;' },
      broken: 'standin/s.ts → src/common/a.ts',
    },
  ])('names an import that breaks the rule: $rule', ({ files, broken }) => {
    expect(findUpwardImports(project(files))).toEqual([broken]);
  });

  it('lets tests reach the stand-in and the test helpers, and the entry point the galleries', () => {
    // Each import passes for its own reason: c.test.ts and t.ts count as test files, which
    // `productOnly` rules skip; src/main.ts is listed under `except`; no rule starts from `e2e/`.
    // Rules without `productOnly` still bind tests, so c.test.ts importing a page would be
    // reported.
    const graph = project({
      'src/common/c.test.ts': "import '../../standin/f';\nimport '@/testing/t';",
      'src/testing/t.ts': "import '../../standin/f';",
      'standin/f.ts': '',
      'src/main.ts': "const kit = () => import('./dev/kit.vue');",
      'src/dev/kit.vue': '<template><i /></template>',
      'e2e/e.ts': "import '../src/dev/kit.vue';",
    });
    expect(findUpwardImports(graph)).toEqual([]);
  });
});
