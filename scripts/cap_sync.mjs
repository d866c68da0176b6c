// `npm run cap:sync`: a production build of the web app, package.json's version written into the native
// projects, then `cap sync` (web files and plugins into android/ and ios/) under a Node ≥ 22.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runCapacitor } from './capacitor_node.mjs';
import { repoRoot, stampVersion } from './native_project.mjs';

// A phone build is a production build: never the browser tests' handle or a development flag.
// It is also the release that must carry the deployment's own secrets.
const env = { ...process.env, NODE_ENV: 'production', KY_PHONE_RELEASE: 'true' };
delete env.VITE_TEST_HANDLE;
const build = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'production'], { cwd: repoRoot, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

for (const file of stampVersion()) console.log(`version written into ${file}`);

const sync = runCapacitor(['sync', ...process.argv.slice(2)]);
process.exit(sync.status);
