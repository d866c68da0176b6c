/*
 * Checks the string helpers that put a single prerendered frame into a page, without starting a
 * Vite server or a build. Source picture addresses are first swapped for built ones through a map
 * made from the bundle; the frame then lands in a template after the app element, with its script
 * behind it. Input that cannot be placed correctly has to throw.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { builtAssetUrls, withBuiltAssets, withFirstFrame } from './login_first_frame';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

const bundle = {
  'assets/login_bg-Dh.png': { type: 'asset', fileName: 'assets/login_bg-Dh.png', originalFileNames: ['src/assets/images/login/login_bg.png'] },
  'assets/index-A1.js': { type: 'chunk', fileName: 'assets/index-A1.js' },
} as unknown as Bundle;

describe('the frame drawn at build time', () => {
  const urls = builtAssetUrls(bundle, '/');

  it('points its pictures at the built files, whatever query the source address had', () => {
    // The query is matched together with the address but left out of the lookup and the result, so
    // "?no-inline" disappears.
    expect(withBuiltAssets('<img src="/src/assets/images/login/login_bg.png?no-inline" alt="">', urls)).toBe('<img src="/assets/login_bg-Dh.png" alt="">');
    expect(withBuiltAssets('<i style="background:url(/src/assets/images/login/login_bg.png)"></i>', builtAssetUrls(bundle, '/app/'))).toBe(
      '<i style="background:url(/app/assets/login_bg-Dh.png)"></i>',
    );
  });

  it('refuses a picture the build did not emit, rather than ship a broken address', () => {
    // The error is thrown inside the replace callback and passes straight out of the helper, so no
    // half-rewritten HTML is returned.
    expect(() => withBuiltAssets('<img src="/src/assets/images/none.png">', urls)).toThrow(/no built file for \/src\/assets\/images\/none.png/);
  });

  it('goes right after the app element with the script that shows it', () => {
    const page = '<body>\n    <div id="app"></div>\n  </body>';
    expect(withFirstFrame(page, { html: '<div class="ky-nav"></div>', templateId: 'frame' }, 'go()')).toBe(
      '<body>\n    <div id="app"></div>\n    <template id="frame"><div class="ky-nav"></div></template>\n    <script>go()</script>\n  </body>',
    );
  });

  // The script is tested for a closing tag as plain text, so one inside a string literal is
  // refused too.
  it.each([
    ['a page without the app element', '<body><main></main></body>', 'go()', /has no <div id="app"><\/div>/],
    ['a script that would end its own tag', '<div id="app"></div>', 'x("</script>")', /cannot be inlined/],
  ])('refuses %s', (_, page, script, error) => {
    expect(() => withFirstFrame(page, { html: '', templateId: 'frame' }, script)).toThrow(error);
  });
});
