// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWebPagesServer, type WebPagesServer } from './web_pages_server';
import { webPagesHost, webPagesPort } from '../scripts/standin_ports.mjs';

// One server serves all these tests without a reset between them, as they only read pages.
describe('the stand-in web pages server', () => {
  let pages: WebPagesServer;
  beforeAll(async () => {
    pages = await startWebPagesServer();
  });
  afterAll(() => pages.close());

  it('serves the agreement pages, with the alert handed to the app', async () => {
    const res = await fetch(`${pages.url}/h5/html/app/agreement.html?type=PRIVACY_AGREEMENT`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('<h1>隐私政策</h1>');
    // Looks at the served text only; the page's script does not run here.
    expect(page).toContain("method: 'alert'");
  });

  // The first row shows that a known page with an unknown type is a 404 too. The last one asks for
  // an existing page by POST, which the server does not look up, since it routes only GET and
  // HEAD.
  it.each([
    ['GET', '/h5/html/app/agreement.html?type=OTHER', 404],
    ['GET', '/user-api/user/login/account', 404],
    ['GET', '/__standin/health', 404],
    ['POST', '/__standin/reset', 404],
    ['POST', '/h5/html/app/agreement.html?type=USER_AGREEMENT', 404],
  ])('%s %s answers %i: pages only, no API and no control paths', async (method, path, status) => {
    expect((await fetch(`${pages.url}${path}`, { method })).status).toBe(status);
  });
});

describe('the stand-in ports', () => {
  it.each([
    [{}, 8091, 'http://127.0.0.1:8091/'],
    [{ STANDIN_PORT: '8195' }, 8196, 'http://127.0.0.1:8196/'],
    [{ STANDIN_PORT: '8195', STANDIN_WEB_PORT: '9000' }, 9000, 'http://127.0.0.1:9000/'],
    [{ STANDIN_WEB_PORT: 'x' }, 8091, 'http://127.0.0.1:8091/'],
  ])('%j: web pages on %i', (env, port, host) => {
    expect(webPagesPort(env)).toBe(port);
    expect(webPagesHost(env)).toBe(host);
  });
});
