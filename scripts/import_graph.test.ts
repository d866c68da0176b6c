import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { findCircles, findUpwardImports, readImportGraph } from './import_graph';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the repository', () => {
  const graph = readImportGraph(repo, ['src', 'packages', 'standin', 'e2e', 'scripts']);

  it('reads the app, the packages and the stand-in', () => {
    // A reader that resolved nothing would pass the checks below for the wrong reason.
    expect(graph.get('src/main.ts')).toContain('src/app.vue');
    expect(graph.get('src/app.vue')).toContain('packages/framework/src/index.ts');
    expect(graph.get('standin/server.ts')).toContain('standin/routes/index.ts');
  });

  it('has no import circle, type-only and dynamic imports included', () => {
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
    const dir = mkdtempSync(join(root, 'p-'));
    const tsconfig = { compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', baseUrl: '.', paths: { '@/*': ['src/*'] } } };
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify(tsconfig));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return readImportGraph(dir, ['src', 'packages']);
  }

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
    expect(findUpwardImports(graph)).toEqual([
      'packages/kit/src/k.ts → src/common/t.ts',
      'src/common/t.ts → src/pages/q.ts',
      'src/models/m.ts → src/widgets/w.vue',
    ]);
  });
});
