import { startStandin } from './server';

// `npm run dev` and the browser tests start the stand-in with this file.
const port = Number(process.env.STANDIN_PORT ?? 8090);
const standin = await startStandin(port);
console.log(`stand-in back end on ${standin.url}`);
const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
