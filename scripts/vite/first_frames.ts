import { build, createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';

/** The script that puts a frame in place, inlined into the page after the app's element. */
const BOOT = 'src/first_frame/first_frame_boot.ts';
/** The script that links the grain home's styles for a start there, inlined at the end of the head. */
const HOME_STYLES = 'src/first_frame/home_frame_styles.ts';
/** The page whose styles the grain home's frame is drawn in: the main screen's, as it loads them. */
const MAIN_SCREEN = '/src/pages/main_screen/main_screen.vue';
/** Where the frame goes: the app's element, as the project's index.html has it. */
const APP_ELEMENT = '<div id="app"></div>';
const HEAD_END = '</head>';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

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
    if (!built) throw new Error(`first frame: no built file for ${path}`);
    return open + built;
  });
}

/**
 * The stylesheets a page's chunk brings, its static imports' included, less those the page links
 * already (the entry's): what the app adds as it loads that page.
 */
export function chunkStyles(bundle: Bundle, base: string, facadeEnd: string): string[] {
  const chunks = Object.values(bundle).filter((f): f is Chunk => f.type === 'chunk');
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(facadeEnd));
  if (!page) throw new Error(`first frame: no chunk for ${facadeEnd}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const cssOf = (c: Chunk | undefined) => [...(c?.viteMetadata?.importedCss ?? [])];
  const linked = new Set(chunks.filter((c) => c.isEntry).flatMap((entry) => [entry, ...entry.imports.map((i) => byName.get(i))]).flatMap(cssOf));
  const styles: string[] = [];
  const seen = new Set<string>();
  const walk = (chunk: Chunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    chunk.imports.forEach((name) => walk(byName.get(name)));
    for (const css of cssOf(chunk)) if (!linked.has(css) && !styles.includes(css)) styles.push(css);
  };
  walk(page);
  return styles.map((css) => `${base}${css}`);
}

/** A frame drawn at build time: its HTML and what marks its template for the boot script. */
export interface RenderedFrame {
  html: string;
  /** The template's attribute that names it: `id="…"` or `data-…="…"`. */
  mark: string;
}

/** The page with the frames' templates and the script that shows one, right after the app's element. */
export function withFirstFrames(html: string, frames: readonly RenderedFrame[], script: string): string {
  if (!html.includes(APP_ELEMENT)) throw new Error(`first frame: index.html has no ${APP_ELEMENT}`);
  if (/<\/script/i.test(script)) throw new Error('first frame: the boot script cannot be inlined');
  const templates = frames.map((frame) => `\n    <template ${frame.mark}>${frame.html}</template>`).join('');
  return html.replace(APP_ELEMENT, `${APP_ELEMENT}${templates}\n    <script>${script}</script>`);
}

/** The page with a script at the end of its head that is told of `styles`. */
export function withHeadScript(html: string, script: string, styles: readonly string[]): string {
  if (!html.includes(HEAD_END)) throw new Error(`first frame: index.html has no ${HEAD_END}`);
  if (/<\/script/i.test(script)) throw new Error('first frame: the head script cannot be inlined');
  if (styles.some((s) => /["\s]/.test(s))) throw new Error('first frame: a stylesheet address cannot be listed');
  return html.replace(HEAD_END, `  <script data-styles="${styles.join(' ')}">${script}</script>\n  ${HEAD_END}`);
}

/** Runs `draw` on a module of the project, loaded in Node through a Vite server of the project's own config. */
async function inServer<T>(config: ResolvedConfig, module: string, draw: (loaded: Record<string, unknown>) => Promise<T>): Promise<T> {
  const server = await createServer({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    return await draw(await server.ssrLoadModule(module));
  } finally {
    await server.close();
  }
}

/** The login page's frame, with the id the boot script looks for. */
function renderLoginFrame(config: ResolvedConfig): Promise<RenderedFrame> {
  return inServer(config, '/src/first_frame/render_login_frame.ts', async (m) => {
    const renderer = m as { renderLoginFirstFrame: () => Promise<string>; FIRST_FRAME_ID: string };
    return { html: await renderer.renderLoginFirstFrame(), mark: `id="${renderer.FIRST_FRAME_ID}"` };
  });
}

/** The grain home's frames, one per set of tabs, each drawn in an app of its own. */
async function renderHomeFrames(config: ResolvedConfig): Promise<RenderedFrame[]> {
  const module = '/src/first_frame/render_home_frame.ts';
  type Renderer = { renderHomeFirstFrame: (tabs: readonly string[]) => Promise<string>; homeFrameTabLists: readonly (readonly string[])[]; HOME_FRAME_ATTRIBUTE: string };
  const { homeFrameTabLists, HOME_FRAME_ATTRIBUTE } = await inServer(config, module, async (m) => m as Renderer);
  return Promise.all(
    homeFrameTabLists.map((tabs) =>
      inServer(config, module, async (m) => ({ html: await (m as Renderer).renderHomeFirstFrame(tabs), mark: `${HOME_FRAME_ATTRIBUTE}="${tabs.join(',')}"` })),
    ),
  );
}

async function bundleScript(config: ResolvedConfig, entry: string): Promise<string> {
  const out = await build({
    root: config.root,
    configFile: false,
    logLevel: 'error',
    resolve: config.resolve,
    build: { write: false, target: config.build.target, lib: { entry, formats: ['iife'], name: 'kyFirstFrame' } },
  });
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`first frame: ${entry} was not built`);
  return chunk.code.trim();
}

/**
 * Builds the first frames into index.html, each drawn from the app's own shell and pages with Vue's
 * server renderer: the login page's for a returning user who is signed out, and the grain home's for
 * one signed in with a grain service. A small inline script puts the one the app will open on in place
 * before the app's code has run; the live page replaces it.
 */
export function firstFrames(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ky-first-frames',
    apply: (c, env) => env.command === 'build' && !c.build?.ssr && !c.build?.lib,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const urls = builtAssetUrls(ctx.bundle, config.base);
        const [login, homes, boot, styles] = await Promise.all([renderLoginFrame(config), renderHomeFrames(config), bundleScript(config, BOOT), bundleScript(config, HOME_STYLES)]);
        const frames = [login, ...homes].map((frame) => ({ ...frame, html: withBuiltAssets(frame.html, urls) }));
        return withHeadScript(withFirstFrames(html, frames, boot), styles, chunkStyles(ctx.bundle, config.base, MAIN_SCREEN));
      },
    },
  };
}
