// The stand-in's two ports, read the same way by the dev and test commands, the stand-in and the
// browser tests: STANDIN_PORT for the back end (8090), STANDIN_WEB_PORT for its web pages (the next one).

/** @param {Record<string, string | undefined>} env */
export function standinPort(env = process.env) {
  const port = Number(env.STANDIN_PORT);
  return Number.isInteger(port) && port > 0 ? port : 8090;
}

/** @param {Record<string, string | undefined>} env */
export function webPagesPort(env = process.env) {
  const port = Number(env.STANDIN_WEB_PORT);
  return Number.isInteger(port) && port > 0 ? port : standinPort(env) + 1;
}

/** The host of the stand-in's web pages, as the app's VITE_WEBVIEW_HOST and VITE_GOODS_EDITOR_HOST name it. */
export function webPagesHost(env = process.env) {
  return `http://127.0.0.1:${webPagesPort(env)}/`;
}
