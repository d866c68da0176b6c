import { build, createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';

/** The module that draws the frame, run in Node through a Vite server of the project's own config. */
const RENDERER = '/src/first_frame/render_login_frame.ts';
/** The script that puts the frame in place, inlined into the page. */
const BOOT = 'src/first_frame/first_frame_boot.ts';
/** Where the frame goes: the app's element, as the project's index.html has it. */
const APP_ELEMENT = '<div id="app"></div>';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Each bundled file's address as a development server gives it ("/src/assets/x.png") → its built address. */
export function builtAssetUrls(bundle: Bundle, base: string): Map<string, string> {
  const urls = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    for (const original of file.originalFileNames ?? []) urls.set(`/${original}`, `${base}${file.fileName}`);
  }
  return urls;
}

/** The frame with the built addresses of its pictures; an address of the sources left in it is a fault. */
export function withBuiltAssets(html: string, urls: ReadonlyMap<string, string>): string {
  return html.replace(/(["'(])(\/src\/[^"')?]+)(\?[^"')]*)?/g, (_all, open: string, path: string) => {
    const built = urls.get(path);
    if (!built) throw new Error(`login first frame: no built file for ${path}`);
    return open + built;
  });
}

/** What the renderer gives: the frame's HTML and the id of the template the boot script looks for. */
export interface RenderedFrame {
  html: string;
  templateId: string;
}

/** The page with the frame's template and the script that shows it, right after the app's element. */
export function withFirstFrame(html: string, frame: RenderedFrame, script: string): string {
  if (!html.includes(APP_ELEMENT)) throw new Error(`login first frame: index.html has no ${APP_ELEMENT}`);
  if (/<\/script/i.test(script)) throw new Error('login first frame: the boot script cannot be inlined');
  return html.replace(APP_ELEMENT, `${APP_ELEMENT}\n    <template id="${frame.templateId}">${frame.html}</template>\n    <script>${script}</script>`);
}

async function renderFrame(config: ResolvedConfig): Promise<RenderedFrame> {
  const server = await createServer({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const renderer = (await server.ssrLoadModule(RENDERER)) as { renderLoginFirstFrame: () => Promise<string>; FIRST_FRAME_ID: string };
    return { html: await renderer.renderLoginFirstFrame(), templateId: renderer.FIRST_FRAME_ID };
  } finally {
    await server.close();
  }
}

async function bundleBoot(config: ResolvedConfig): Promise<string> {
  const out = await build({
    root: config.root,
    configFile: false,
    logLevel: 'error',
    resolve: config.resolve,
    build: { write: false, target: config.build.target, lib: { entry: BOOT, formats: ['iife'], name: 'kyFirstFrame' } },
  });
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('login first frame: the boot script was not built');
  return chunk.code.trim();
}

/**
 * Builds the login page's first frame into index.html: drawn from the app's own shell and page with
 * Vue's server renderer, and put in place by a small inline script before the app's code has run,
 * only when the app will open on that page. The live page replaces it as the app mounts.
 */
export function loginFirstFrame(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ky-login-first-frame',
    apply: (c, env) => env.command === 'build' && !c.build?.ssr && !c.build?.lib,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const [frame, script] = await Promise.all([renderFrame(config), bundleBoot(config)]);
        return withFirstFrame(html, { ...frame, html: withBuiltAssets(frame.html, builtAssetUrls(ctx.bundle, config.base)) }, script);
      },
    },
  };
}
