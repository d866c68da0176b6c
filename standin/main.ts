import { startStandin } from './server';
import { startWebPagesServer } from './web_pages_server';
import { parseNow } from './clock';
import { standinPort, webPagesPort } from '../scripts/standin_ports.mjs';

// `npm run dev` and the browser tests start the stand-in with this file.
// STANDIN_NOW fixes the now its data is laid out around (see clock.ts); the real time when unset.
// The pages first: once the back end answers its health check, both are up.
const pages = await startWebPagesServer(webPagesPort());
const standin = await startStandin(standinPort(), { now: parseNow(process.env.STANDIN_NOW) });
console.log(`stand-in back end on ${standin.url}, its web pages on ${pages.url}`);
const stop = () => void Promise.all([standin.close(), pages.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
