// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing';

describe('stand-in web pages', () => {
  const standin = useStandin();

  it.each([
    ['USER_AGREEMENT', '用户协议'],
    ['PRIVACY_AGREEMENT', '隐私政策'],
  ])('serves the %s page without a token; it sets the title %s over the bridge', async (type, title) => {
    // The request carries no Authorization header, which is what proves the page public. The
    // bridge calls are checked as source text, because no script runs here.
    const res = await fetch(`${standin.url}/h5/html/app/agreement.html?type=${type}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain(`<h1>${title}</h1>`);
    expect(page).toContain(`qzApp.call('setTitle', "${title}", 'onTitleSet');`);
    expect(page).toContain("qzApp.call('dismiss', null);");
    expect(page).toContain("channel: '_qz_app_exec'");
  });

  // "constructor" is inherited by every plain object, so a lookup without an own-property check
  // would find it and not answer 404.
  it.each(['', 'OTHER', 'constructor'])('answers 404 for the type %j', async (type) => {
    const res = await fetch(`${standin.url}/h5/html/app/agreement.html?type=${type}`);
    expect(res.status).toBe(404);
  });
});
