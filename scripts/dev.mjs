// Starts the stand-in back end and Vite's dev server together; Ctrl-C stops both.
// Set VITE_API_HOST (see .env) to a real host to skip the stand-in's answers.
// STANDIN_PORT (default 8090) and DEV_PORT (default 5173) move the two servers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { standinPort as standinPortOf, webPagesHost, webPagesPort } from './standin_ports.mjs';

// The web pages come from the stand-in's second port (see .env); a moved stand-in moves them along.
const moved = process.env.STANDIN_PORT || process.env.STANDIN_WEB_PORT;
const pagesEnv = moved
  ? { VITE_WEBVIEW_HOST: process.env.VITE_WEBVIEW_HOST ?? webPagesHost(), VITE_GOODS_EDITOR_HOST: process.env.VITE_GOODS_EDITOR_HOST ?? webPagesHost() }
  : {};

const standinPort = standinPortOf();
const devPort = Number(process.env.DEV_PORT ?? 5173);

/** Resolves with the error code when something else holds the port, else with null. */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? 'ERROR'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

for (const [what, port, setting] of [
  ['stand-in back end', standinPort, 'STANDIN_PORT'],
  ['stand-in web pages', webPagesPort(), 'STANDIN_WEB_PORT'],
  ['app (Vite)', devPort, 'DEV_PORT'],
]) {
  const taken = await portTaken(port);
  if (taken) {
    console.error(`Port ${port} for the ${what} is ${taken === 'EADDRINUSE' ? 'busy' : `not usable (${taken})`}: stop what holds it, or run with ${setting}=<another port>.`);
    process.exit(1);
  }
}

const env = { ...process.env, STANDIN_PORT: String(standinPort) };
const children = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', String(devPort), ...process.argv.slice(2)], { stdio: 'inherit', env: { ...env, ...pagesEnv } }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
