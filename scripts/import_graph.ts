// The repository's import graph, read with TypeScript's own parser and module resolver: every
// import, export-from, type import and dynamic import of the .ts files and of the <script> blocks
// of the .vue files. Used by the test that keeps the layers pointing downward and free of circles.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, Set<string>>;

const scriptBlock = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

/** The script text of a file: all of a .ts file, the <script> blocks of a .vue file. */
export function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(scriptBlock)].map((m) => m[1]).join('\n');
}

/** Every module name a script imports, including type-only and dynamic imports. */
export function specifiersOf(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) found.push(expr.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function readOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
}

/**
 * The graph of the given folders under `root`: file → the repository files it imports (paths
 * relative to `root`, with "/"). Packages outside the repository are left out.
 */
export function readImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const options = readOptions(root);
  const host = ts.createCompilerHost(options);
  const files: string[] = [];
  for (const folder of folders) if (existsSync(join(root, folder))) walk(join(root, folder), files);
  const key = (path: string) => relative(root, path).split(sep).join('/');
  const inRepo = (path: string) => !relative(root, path).startsWith('..') && !path.split(sep).includes('node_modules');

  const resolveVue = (specifier: string, from: string): string | undefined => {
    // TypeScript knows .vue files only through an ambient declaration: resolve the path ourselves.
    const mapped = specifier.startsWith('@/') ? join(root, 'src', specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : undefined;
    return mapped && existsSync(mapped) ? mapped : undefined;
  };
  const resolveOne = (specifier: string, from: string): string | undefined => {
    const bare = specifier.replace(/\?.*$/, '');
    if (bare.endsWith('.vue')) return resolveVue(bare, from);
    const resolved = ts.resolveModuleName(bare, from, options, host).resolvedModule?.resolvedFileName;
    if (!resolved) return undefined;
    const real = ts.sys.realpath?.(resolved) ?? resolved;
    return real.endsWith('.d.ts') ? undefined : real;
  };

  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    for (const specifier of specifiersOf(scriptOf(file, readFileSync(file, 'utf8')))) {
      const target = resolveOne(specifier, file);
      if (target && inRepo(target) && target !== file) targets.add(key(target));
    }
    graph.set(key(file), targets);
  }
  return graph;
}

/** Each circle once, as the files along it with the first repeated at the end. */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components; a component of two or more files holds a circle.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const connect = (node: string): void => {
    indexOf.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indexOf.get(next)!));
      }
    }
    if (low.get(node) === indexOf.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!indexOf.has(node)) connect(node);
  return components.map((component) => circleWithin(graph, new Set(component)));
}

/** One concrete circle through a component: the shortest way from its first file back to itself. */
function circleWithin(graph: ImportGraph, members: Set<string>): string[] {
  const start = [...members].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** A layer and the folders it must never import from. */
export interface LayerRule {
  from: string;
  never: readonly string[];
  /** Binds the product's files only: tests (`*.test.ts` and src/testing/) may reach further. */
  productOnly?: boolean;
  /** Files or folders under `from` the rule leaves alone. */
  except?: readonly string[];
}

/** Test code: the tests beside the code and the helpers they share. */
export const isTestFile = (file: string): boolean => /\.test\.ts$/.test(file) || file.startsWith('src/testing/');

/**
 * The house's layers: lower code never reaches up; grain and steel pages share only what lies below
 * them; the product never carries the stand-in, the browser tests or the test helpers; the galleries
 * and the test handle (src/dev/) are reached only from the entry point, which leaves them out of a
 * production build.
 */
export const layerRules: readonly LayerRule[] = [
  { from: 'src/common/', never: ['src/pages/', 'src/routes/', 'src/widgets/', 'src/dev/'] },
  { from: 'src/models/', never: ['src/pages/', 'src/routes/', 'src/widgets/', 'src/dev/'] },
  { from: 'src/widgets/', never: ['src/pages/', 'src/routes/', 'src/dev/'] },
  { from: 'src/pages/steel/', never: ['src/pages/grain/'] },
  { from: 'src/pages/grain/', never: ['src/pages/steel/'] },
  { from: 'src/', never: ['standin/', 'e2e/', 'src/testing/'], productOnly: true },
  { from: 'src/', never: ['src/dev/'], productOnly: true, except: ['src/main.ts', 'src/dev/'] },
  { from: 'packages/', never: ['src/'] },
  { from: 'packages/', never: ['standin/', 'e2e/'], productOnly: true },
  { from: 'standin/', never: ['src/'] },
];

/** Every import that breaks a rule, as "importer → imported", each once. */
export function findUpwardImports(graph: ImportGraph, rules: readonly LayerRule[] = layerRules): string[] {
  const found = new Set<string>();
  for (const [file, targets] of graph) {
    for (const rule of rules) {
      if (!file.startsWith(rule.from) || (rule.productOnly && isTestFile(file))) continue;
      if (rule.except?.some((place) => file === place || (place.endsWith('/') && file.startsWith(place)))) continue;
      for (const target of targets) if (rule.never.some((folder) => target.startsWith(folder))) found.add(`${file} → ${target}`);
    }
  }
  return [...found].sort();
}
