// The one test command: installs what is missing, then type-checks, runs Vitest and Playwright.
// Ends non-zero on the first failure.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { capacitorNode } from './capacitor_node.mjs';
import { webPagesHost } from './standin_ports.mjs';
import { runShards } from './e2e_shards.mjs';

const isRoot = process.getuid?.() === 0;

// Every step runs in the users' time zone, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai';

function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

if (!existsSync('node_modules/.bin/vitest')) run('npm', ['ci', '--no-audit', '--no-fund']);

// The native projects' check runs `cap sync`, whose CLI needs Node 22: fetched now with the other packages,
// so that the check itself needs no network.
capacitorNode();

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium) || !hasCjkFont()) {
  if (isRoot && has('apt-get')) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei', 'fontconfig']);
  } else {
    console.error(`Chromium (${chromium}) or a CJK font is missing; install them or set CHROMIUM_PATH.`);
    process.exit(1);
  }
}

// The browser tests' media fixtures are made, and their outputs checked, with Debian's ffmpeg.
if (!has('ffmpeg') || !has('ffprobe')) {
  if (isRoot && has('apt-get')) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'ffmpeg']);
  } else {
    console.error('ffmpeg and ffprobe are missing; install Debian\'s ffmpeg.');
    process.exit(1);
  }
}

run('node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json']);
run('node_modules/.bin/vitest', ['run']);
// The browser tests drive the app through its test handle, which only such a build carries, and open the
// stand-in's web pages on their own origin, as a deployment does.
// The media fixtures are made once here, before the shards start, so no two shards write one file.
run('node_modules/.bin/tsx', ['-e', "import('./e2e/media_fixtures.ts').then((m) => m.default())"]);
const status = await runShards((env) => ({ VITE_TEST_HANDLE: 'true', VITE_WEBVIEW_HOST: webPagesHost(env), VITE_GOODS_EDITOR_HOST: webPagesHost(env) }));
if (status !== 0) process.exit(status);
