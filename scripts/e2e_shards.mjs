// Runs the browser tests in shards side by side. Each shard has its own stand-in (whose state its tests
// share and reset), its own build (the build names the stand-in's web-page host) and its own preview
// server, so shards never meet; within a shard the tests run one after another as before.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { standinPort, webPagesPort } from './standin_ports.mjs';

/** How many shards: E2E_SHARDS, else one for every four cores, from one to three. */
export function shardCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(3, Math.floor(cores / 4)));
}

/** Shard k's ports and build folder (k from 1); shard 1 keeps the given ports and `dist`. */
export function shardSetting(k, env = process.env) {
  const appPort = Number(env.E2E_PORT) > 0 ? Number(env.E2E_PORT) : 4173;
  return {
    STANDIN_PORT: String(standinPort(env) + 10 * (k - 1)),
    STANDIN_WEB_PORT: String(webPagesPort(env) + 10 * (k - 1)),
    E2E_PORT: String(appPort + (k - 1)),
    E2E_DIST: k === 1 ? (env.E2E_DIST ?? 'dist') : `dist-e2e-${k}`,
  };
}

/** Where a run's seconds per test file are written, to be copied over `e2e/durations.json` when they drift. */
export const MEASURED_DURATIONS = 'test-results/durations.json';

/**
 * Splits the test files into `count` lists that take about as long: longest first, each to the list with
 * the least time so far. `seconds` is a recent run's time per file; a file it does not know counts as the
 * median of those it knows. Playwright's own `--shard` splits by test count, and one shard then ran
 * 40 % longer than the other.
 */
export function splitTestFiles(files, seconds, count) {
  const known = files.map((f) => seconds[f]).filter((s) => typeof s === 'number').sort((a, b) => a - b);
  const fallback = known.length ? known[Math.floor(known.length / 2)] : 1;
  const weight = (f) => (typeof seconds[f] === 'number' ? seconds[f] : fallback);
  const lists = Array.from({ length: count }, () => ({ files: [], total: 0 }));
  // Ties go by name, so every run splits alike.
  const order = [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
  for (const file of order) {
    const least = lists.reduce((min, list) => (list.total < min.total ? list : min));
    least.files.push(file);
    least.total += weight(file);
  }
  return lists.map((list) => list.files.sort()).filter((list) => list.length > 0);
}

/** Playwright reads a file argument as a pattern: this one matches that file alone. */
const exactly = (file) => `${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

/** The test files under e2e/, as Playwright names them. */
function testFiles() {
  return readdirSync('e2e').filter((f) => f.endsWith('.spec.ts')).map((f) => `e2e/${f}`);
}

function recordedSeconds() {
  return existsSync('e2e/durations.json') ? JSON.parse(readFileSync('e2e/durations.json', 'utf8')) : {};
}

/** Adds up each test file's times from the shards' JSON reports. */
export function secondsPerFile(reports) {
  const seconds = {};
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      const ms = entry.tests.flatMap((t) => t.results).reduce((sum, r) => sum + r.duration, 0);
      const file = `e2e/${entry.file}`;
      seconds[file] = (seconds[file] ?? 0) + ms / 1000;
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const report of reports) for (const suite of report.suites ?? []) walk(suite);
  return Object.fromEntries(Object.entries(seconds).sort(([a], [b]) => a.localeCompare(b)).map(([f, s]) => [f, Math.round(s * 10) / 10]));
}

/** Runs `cmd` with a prefix on each of its lines; settles with its exit status. */
function prefixed(label, cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const [from, to] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
      let rest = '';
      from.setEncoding('utf8');
      from.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) to.write(`${label} ${line}\n`);
      });
      from.on('end', () => rest && to.write(`${label} ${rest}\n`));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * Builds each shard's app (`buildEnv(env)` gives the build's settings for a shard's ports), then runs the
 * shards at once, each on its list of test files. Settles with the first non-zero status, or 0.
 */
export async function runShards(buildEnv, count = shardCount()) {
  const lists = splitTestFiles(testFiles(), recordedSeconds(), count);
  const shards = lists.map((files, i) => ({ k: i + 1, files, env: shardSetting(i + 1) }));
  const n = shards.length;
  const built = await Promise.all(
    shards.map(({ k, env }) =>
      prefixed(`[build ${k}/${n}]`, 'node_modules/.bin/vite', ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', env.E2E_DIST], { ...env, ...buildEnv(env) }),
    ),
  );
  if (built.some((code) => code !== 0)) return built.find((code) => code !== 0);
  const report = (k) => `test-results/shard-${k}.json`;
  const ran = await Promise.all(
    shards.map(({ k, files, env }) =>
      prefixed(`[e2e ${k}/${n}]`, 'node_modules/.bin/playwright', ['test', '--reporter=list,json', `--output=test-results/shard-${k}`, ...files.map(exactly)], {
        ...env,
        PLAYWRIGHT_JSON_OUTPUT_FILE: report(k),
      }),
    ),
  );
  mkdirSync('test-results', { recursive: true });
  const reports = shards.map(({ k }) => report(k)).filter(existsSync).map((f) => JSON.parse(readFileSync(f, 'utf8')));
  writeFileSync(MEASURED_DURATIONS, `${JSON.stringify(secondsPerFile(reports), null, 2)}\n`);
  return ran.find((code) => code !== 0) ?? 0;
}
