/*
 * Checks the helpers that place prerendered frames and a stylesheet list into a page, using
 * hand-made bundles and page strings, so no Vite server or build runs. The first group follows a
 * frame: its source picture addresses become built ones, then it goes into a template after the
 * app element, followed by one script. The second group works out a page's stylesheets from a
 * small chunk graph and hands them to a head script as an attribute. Expected pages are compared
 * whole, so spaces and line breaks count too.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { builtAssetUrls, chunkStyles, withBuiltAssets, withFirstFrames, withHeadScript } from './first_frames';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Carries just the fields builtAssetUrls reads, hence the cast through unknown. The chunk has no
 * source names and is passed over by its type.
 */
const bundle = {
  'assets/login_bg-Dh.png': { type: 'asset', fileName: 'assets/login_bg-Dh.png', originalFileNames: ['src/assets/images/login/login_bg.png'] },
  'assets/index-A1.js': { type: 'chunk', fileName: 'assets/index-A1.js' },
} as unknown as Bundle;

describe('the frame drawn at build time', () => {
  // The base is joined to the file name as it stands, so it must end in a slash: "/" +
  // "assets/login_bg-Dh.png".
  const urls = builtAssetUrls(bundle, '/');

  it('points its pictures at the built files, whatever query the source address had', () => {
    expect(withBuiltAssets('<img src="/src/assets/images/login/login_bg.png?no-inline" alt="">', urls)).toBe('<img src="/assets/login_bg-Dh.png" alt="">');
    // Here the address opens with a parenthesis instead of a quote; that character is captured and
    // put back before the built address.
    expect(withBuiltAssets('<i style="background:url(/src/assets/images/login/login_bg.png)"></i>', builtAssetUrls(bundle, '/app/'))).toBe(
      '<i style="background:url(/app/assets/login_bg-Dh.png)"></i>',
    );
  });

  it('refuses a picture the build did not emit, rather than ship a broken address', () => {
    expect(() => withBuiltAssets('<img src="/src/assets/images/none.png">', urls)).toThrow(/no built file for \/src\/assets\/images\/none.png/);
  });

  it('goes right after the app element with the script that shows it', () => {
    const page = '<body>\n    <div id="app"></div>\n  </body>';
    expect(withFirstFrames(page, [{ html: '<div class="ky-nav"></div>', mark: 'id="frame"' }], 'go()')).toBe(
      '<body>\n    <div id="app"></div>\n    <template id="frame"><div class="ky-nav"></div></template>\n    <script>go()</script>\n  </body>',
    );
  });

  it('puts several frames in, one template each in the order given, before the one script', () => {
    const page = '<div id="app"></div>';
    const frames = [
      { html: '<p>login</p>', mark: 'id="ky-first-frame"' },
      { html: '<p>home</p>', mark: 'data-home-frame="MONITORING"' },
    ];
    expect(withFirstFrames(page, frames, 'go()')).toBe(
      '<div id="app"></div>\n    <template id="ky-first-frame"><p>login</p></template>\n    <template data-home-frame="MONITORING"><p>home</p></template>\n    <script>go()</script>',
    );
  });

  // The checks for the element and the script come before any template is built, so the frame's
  // content plays no part. An HTML parser ends a script element at its closing tag even inside a
  // JavaScript string.
  it.each([
    ['a page without the app element', '<body><main></main></body>', 'go()', /has no <div id="app"><\/div>/],
    ['a script that would end its own tag', '<div id="app"></div>', 'x("</script>")', /cannot be inlined/],
  ])('refuses %s', (_, page, script, error) => {
    expect(() => withFirstFrames(page, [{ html: '', mark: 'id="frame"' }], script)).toThrow(error);
  });
});

describe('the styles the grain home is drawn in', () => {
  const chunk = (fileName: string, imports: string[], css: string[], extra: object = {}) => ({ type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css) }, ...extra });
  // The entry links index.css and, through its direct import vue.js, base.css; those two must stay
  // out of the result.
  const styled = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], { isEntry: true, facadeModuleId: '/p/src/main.ts' }),
    'assets/vue.js': chunk('assets/vue.js', [], ['assets/base.css']),
    'assets/main_screen.js': chunk('assets/main_screen.js', ['assets/vue.js', 'assets/home.js'], ['assets/main_screen.css'], { facadeModuleId: '/p/src/pages/main_screen/main_screen.vue' }),
    'assets/home.js': chunk('assets/home.js', ['assets/icon.js'], ['assets/home.css']),
    'assets/icon.js': chunk('assets/icon.js', [], ['assets/icon.css', 'assets/base.css']),
    // Loaded by import() from the main screen (its drawer): not part of its first build.
    'assets/drawer.js': chunk('assets/drawer.js', ['assets/icon.js'], ['assets/drawer.css'], { facadeModuleId: '/p/src/pages/main_screen/widgets/drawer.vue' }),
  } as unknown as Bundle;

  it("are the page's and its static imports', deepest first, less those the entry links already", () => {
    // The walk adds a chunk's sheets after those of its imports: main_screen goes to vue
    // (base.css, already linked), then home, then icon. That gives icon.css, home.css,
    // main_screen.css. No chunk lists drawer.js among its static imports, so the walk does not
    // reach it.
    expect(chunkStyles(styled, '/app/', '/src/pages/main_screen/main_screen.vue')).toEqual(['/app/assets/icon.css', '/app/assets/home.css', '/app/assets/main_screen.css']);
  });

  it('refuse a page the build has no chunk for, rather than draw the frame without its styles', () => {
    expect(() => chunkStyles(styled, '/', '/src/pages/none.vue')).toThrow(/no chunk for \/src\/pages\/none.vue/);
  });

  it('are named on the script at the end of the head', () => {
    // The page's own two spaces before the closing head tag plus two from the helper indent the
    // script by four; the tag then gets a new line.
    expect(withHeadScript('<head>\n    <title>t</title>\n  </head>', 'go()', ['/a.css', '/b.css'])).toBe(
      '<head>\n    <title>t</title>\n    <script data-styles="/a.css /b.css">go()</script>\n  </head>',
    );
  });

  // Each row passes the checks that run before the one it is meant to fail. The list is joined
  // with spaces inside a quoted attribute, so "/a b.css" would read as two addresses.
  it.each([
    ['a page without a head', '<body></body>', 'go()', ['/a.css'], /no <\/head>/],
    ['a script that would end its own tag', '<head></head>', '"</script>"', ['/a.css'], /cannot be inlined/],
    ['an address that would break the list', '<head></head>', 'go()', ['/a b.css'], /cannot be listed/],
  ])('refuse %s', (_, page, script, styles, error) => {
    expect(() => withHeadScript(page, script, styles)).toThrow(error);
  });
});
