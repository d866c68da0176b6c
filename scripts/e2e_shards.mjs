// Runs the browser tests in shards side by side. Each shard has its own stand-in (whose state its tests
// share and reset), its own build (the build names the stand-in's web-page host) and its own preview
// server, so shards never meet; within a shard the tests run one after another as before.
import { spawn } from 'node:child_process';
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
 * shards at once. Settles with the first non-zero status, or 0.
 */
export async function runShards(buildEnv, count = shardCount()) {
  const shards = Array.from({ length: count }, (_, i) => ({ k: i + 1, env: shardSetting(i + 1) }));
  const built = await Promise.all(
    shards.map(({ k, env }) =>
      prefixed(`[build ${k}/${count}]`, 'node_modules/.bin/vite', ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', env.E2E_DIST], { ...env, ...buildEnv(env) }),
    ),
  );
  if (built.some((code) => code !== 0)) return built.find((code) => code !== 0);
  const ran = await Promise.all(
    shards.map(({ k, env }) =>
      prefixed(`[e2e ${k}/${count}]`, 'node_modules/.bin/playwright', ['test', `--shard=${k}/${count}`, `--output=test-results/shard-${k}`], env),
    ),
  );
  return ran.find((code) => code !== 0) ?? 0;
}
