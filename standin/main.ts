import { startStandin } from './server';
import { parseNow } from './clock';

// `npm run dev` and the browser tests start the stand-in with this file.
// STANDIN_NOW fixes the now its data is laid out around (see clock.ts); the real time when unset.
const port = Number(process.env.STANDIN_PORT ?? 8090);
const standin = await startStandin(port, { now: parseNow(process.env.STANDIN_NOW) });
console.log(`stand-in back end on ${standin.url}`);
const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
