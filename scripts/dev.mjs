// Starts the stand-in back end and Vite's dev server together; Ctrl-C stops both.
// Set VITE_API_HOST (see .env) to a real host to skip the stand-in's answers.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
