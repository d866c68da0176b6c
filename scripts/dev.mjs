// Starts the stand-in back end and Vite's dev server together; Ctrl-C stops both.
// Set VITE_API_HOST (see .env) to a real host to skip the stand-in's answers.
import { spawn } from 'node:child_process';
import { webPagesHost } from './standin_ports.mjs';

// The web pages come from the stand-in's second port (see .env); a moved stand-in moves them along.
const moved = process.env.STANDIN_PORT || process.env.STANDIN_WEB_PORT;
const pagesEnv = moved
  ? { VITE_WEBVIEW_HOST: process.env.VITE_WEBVIEW_HOST ?? webPagesHost(), VITE_GOODS_EDITOR_HOST: process.env.VITE_GOODS_EDITOR_HOST ?? webPagesHost() }
  : {};

const children = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...pagesEnv } }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
