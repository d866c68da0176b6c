import { defineAsyncComponent, getCurrentInstance, h, inject, markRaw, shallowRef, type Component } from 'vue';
import type { AppRoute, RouteCall, RouteQuery } from './app_route';
import { backDispatcher } from './back_dispatcher';
import PlainPage from './plain_page.vue';
import { registry, releaseOwner, setOwnerResolver } from './registry';
import { Route, ROUTE_KEY, splitName, type PageSource, type RouteEntry, type Transition } from './route';

export interface NavigatorObserver {
  /** `previous`: the route below the pushed one. */
  didPush?(route: Route, previous: Route | undefined): void;
  /** `previous`: the route now on top. */
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  /** `previous`: the route that was below the removed one. */
  didRemove?(route: Route, previous: Route | undefined): void;
}

export interface NamedOptions {
  arguments?: unknown;
  /** Merged over the query of the name. */
  parameters?: Record<string, string>;
  transition?: Transition;
}

export interface PageOptions {
  /** The page's class name as a string; the route is named "/" + this. */
  name: string;
  arguments?: unknown;
  props?: Record<string, unknown> | (() => Record<string, unknown>);
  transition?: Transition;
  binding?: (route: Route) => void;
}

/** How a route is built: the parts of an entry that run while the route is being built. */
interface Recipe {
  page?: PageSource;
  props?: () => Record<string, unknown>;
  binding?: (route: Route) => void;
  loadBinding?: () => Promise<(route: Route) => void>;
}

const MAX_REDIRECTS = 10;

const table = new Map<string, RouteEntry>();
const components = new WeakMap<object, Component>();
/** Pages and bindings whose code has come, by their loader: a page pushed later is built without waiting for it. */
const loadedPages = new WeakMap<object, Component>();
const loadedBindings = new WeakMap<object, (route: Route) => void>();
const stack = shallowRef<readonly Route[]>([]);
const observers = new Set<NavigatorObserver>();
let building: Route | null = null;
let exitHandler: (() => void) | null = null;

/** Drawn for a name not in the table and for a page that failed; the app gives one with its own bar. */
let fallbackPage: Component = PlainPage;

const plain = (title: string, detail: string): Component =>
  markRaw({ name: 'PlainPage', render: () => h(fallbackPage, { title, detail }) });

/** The page component of a loader, kept once it has come. */
function loadPage(page: PageSource): Promise<Component> {
  if (typeof page !== 'function') return Promise.resolve(page);
  const known = loadedPages.get(page);
  if (known) return Promise.resolve(known);
  return (page as () => Promise<Component | { default: Component }>)().then((m) => {
    const component = ('default' in m ? m.default : m) as Component;
    loadedPages.set(page, component);
    return component;
  });
}

/** A binding's function, kept once its code has come. */
function loadBinding(load: () => Promise<(route: Route) => void>): Promise<(route: Route) => void> {
  const known = loadedBindings.get(load);
  if (known) return Promise.resolve(known);
  return load().then((bind) => {
    loadedBindings.set(load, bind);
    return bind;
  });
}

function componentOf(page: PageSource, name: string): Component {
  if (typeof page !== 'function') return page;
  let component = components.get(page);
  if (!component) {
    // A loaded page finds the controllers of the deferred registrars: their code comes with it.
    const loader = () => Promise.all([loadPage(page), registry.ready()]).then(([c]) => c);
    component = markRaw(defineAsyncComponent({ loader, errorComponent: plain('页面加载失败', name) }));
    components.set(page, component);
  }
  return component;
}

function top(): Route | undefined {
  return stack.value[stack.value.length - 1];
}

function notify(call: (o: NavigatorObserver) => void): void {
  for (const observer of [...observers]) {
    try {
      call(observer);
    } catch (e) {
      console.error('[nav] observer failed', e);
    }
  }
}

/** Runs `fn` with `route` as the owner of whatever it creates. */
function asOwner(route: Route, fn: () => void): void {
  const outer = building;
  building = route;
  try {
    fn();
  } finally {
    building = outer;
  }
}

/**
 * The page waits for its binding's code: once loaded, the binding runs for `route`, unless the route
 * left the stack meanwhile (what it registered would then belong to no page).
 */
function awaitBinding(route: Route, load: () => Promise<(route: Route) => void>, source?: PageSource): void {
  const page = route.component;
  const loader = () => {
    // The page's code and the deferred registrars are fetched beside the binding's, not once the
    // binding has arrived; the page's own loader meets a failure of either.
    if (typeof source === 'function') void loadPage(source).catch(() => undefined);
    void registry.ready().catch(() => undefined);
    return loadBinding(load).then((bind) => {
      if (stack.value.includes(route)) asOwner(route, () => bind(route));
      return page;
    });
  };
  route.component = markRaw(defineAsyncComponent({ loader, errorComponent: plain('页面加载失败', route.name) }));
}

/**
 * The page and binding of a pushed route when all their code has come (and no deferred registrar
 * waits): the route is then built at once, without a trip through the module loader per part.
 */
function loadedParts(recipe: Recipe): { page: Component; bind?: (route: Route) => void } | undefined {
  const source = recipe.page;
  if (typeof source !== 'function' || !registry.isReady()) return undefined;
  const page = loadedPages.get(source);
  const bind = recipe.loadBinding ? loadedBindings.get(recipe.loadBinding) : undefined;
  if (!page || (recipe.loadBinding && !bind)) return undefined;
  return { page, bind };
}

/**
 * Runs the binding and the props factory with `route` as the owner of whatever they create. A pushed
 * route whose code has all come is built at once; its page is drawn a little later (`Route.drawLater`).
 */
function build(route: Route, recipe: Recipe, pushed = false): void {
  try {
    asOwner(route, () => {
      recipe.binding?.(route);
      const loaded = pushed ? loadedParts(recipe) : undefined;
      if (loaded) {
        loaded.bind?.(route);
        route.component = loaded.page;
        route.drawLater = true;
      } else if (recipe.loadBinding) awaitBinding(route, recipe.loadBinding, recipe.page);
      if (recipe.props) route.props = recipe.props();
    });
  } catch (e) {
    console.error(`[nav] building ${route.name} failed`, e);
    route.component = plain('页面加载失败', route.name);
    route.props = {};
  }
}

/** Takes `route` off the books: its sheets close, what it owns is released, its push settles. */
function leave(route: Route, result: unknown): void {
  route.finish(result);
  releaseOwner(route);
}

/** Follows the middlewares from `fullName` to the route entry that opens. */
function resolveNamed(fullName: string, options: NamedOptions): { route: Route; recipe: Recipe } {
  let target = fullName;
  let entry = table.get(splitName(target).name);
  for (let hops = 0; entry?.middlewares?.length && hops < MAX_REDIRECTS; hops++) {
    const current = target;
    const redirect = entry.middlewares.map((m) => m.redirect(current)).find((r) => r != null && r !== current);
    if (redirect == null) break;
    target = redirect;
    entry = table.get(splitName(target).name);
  }
  if (!entry) {
    const name = splitName(target).name;
    const route = new Route(target, options.arguments, options.parameters, plain('页面不存在', name), 'none');
    return { route, recipe: {} };
  }
  const transition = options.transition ?? entry.transition ?? nav.defaultTransition;
  const route = new Route(target, options.arguments, options.parameters, componentOf(entry.page, entry.name), transition);
  return { route, recipe: entry };
}

/** A typed call as the named form takes it: no options when it carries nothing, so the two read alike. */
function namedOf<A, Q extends RouteQuery>(call: RouteCall<A, Q>): [] | [NamedOptions] {
  const [args, options] = call;
  const named: NamedOptions = {};
  if (args !== undefined) named.arguments = args;
  const given = options?.parameters;
  if (given) named.parameters = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)) as Record<string, string>;
  if (options?.transition) named.transition = options.transition;
  return Object.keys(named).length > 0 ? [named] : [];
}

function resolvePage(page: PageSource, options: PageOptions): { route: Route; recipe: Recipe } {
  const name = '/' + options.name.replace(/^\/+/, '');
  const transition = options.transition ?? nav.defaultTransition;
  const route = new Route(name, options.arguments, undefined, componentOf(page, name), transition);
  const props = options.props;
  return { route, recipe: { binding: options.binding, props: typeof props === 'function' ? props : props && (() => props) } };
}

function push<R>({ route, recipe }: { route: Route; recipe: Recipe }): Promise<R | undefined> {
  const previous = top();
  stack.value = [...stack.value, route];
  build(route, recipe, true);
  notify((o) => o.didPush?.(route, previous));
  return route.result as Promise<R | undefined>;
}

function replace<R>({ route, recipe }: { route: Route; recipe: Recipe }): Promise<R | undefined> {
  const old = top();
  if (!old) return push({ route, recipe });
  stack.value = [...stack.value.slice(0, -1), route];
  // The old route lets go first, so a binding of the same controllers registers them afresh.
  leave(old, undefined);
  build(route, recipe);
  notify((o) => o.didReplace?.(route, old));
  return route.result as Promise<R | undefined>;
}

function replaceAll<R>({ route, recipe }: { route: Route; recipe: Recipe }): Promise<R | undefined> {
  const old = stack.value;
  stack.value = [route];
  for (let i = old.length - 1; i >= 0; i--) leave(old[i], undefined);
  build(route, recipe);
  notify((o) => o.didPush?.(route, old[old.length - 1]));
  for (let i = old.length - 1; i >= 0; i--) notify((o) => o.didRemove?.(old[i], old[i - 1]));
  return route.result as Promise<R | undefined>;
}

function pop(result: unknown): boolean {
  if (stack.value.length <= 1) return false;
  const route = top()!;
  stack.value = stack.value.slice(0, -1);
  route.popped = true;
  leave(route, result);
  notify((o) => o.didPop?.(route, top()));
  return true;
}

export const nav = {
  /** Used by routes that name no transition of their own. */
  defaultTransition: 'rightToLeft' as Transition,

  /** The pages, bottom first (reactive). */
  get stack(): readonly Route[] {
    return stack.value;
  },
  get top(): Route | undefined {
    return top();
  },
  /** Name of the top route, '' when there is none (reactive). */
  get currentRoute(): string {
    return top()?.name ?? '';
  },
  /** Name of the route below the top, '' when there is none (reactive). */
  get previousRoute(): string {
    return stack.value[stack.value.length - 2]?.name ?? '';
  },

  toNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    return push(resolveNamed(name, options));
  },
  offNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    return replace(resolveNamed(name, options));
  },
  offAllNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    return replaceAll(resolveNamed(name, options));
  },
  // The typed forms: the app navigates by route object; the named forms below them are the framework's own.
  /** Opens `route` above the top page with its argument; settles with the page's result. */
  push<A, R, Q extends RouteQuery>(route: AppRoute<A, R, Q>, ...call: RouteCall<A, Q>): Promise<R | undefined> {
    return nav.toNamed<R>(route.name, ...namedOf(call));
  },
  /** Opens `route` in place of the top page. */
  replace<A, R, Q extends RouteQuery>(route: AppRoute<A, R, Q>, ...call: RouteCall<A, Q>): Promise<R | undefined> {
    return nav.offNamed<R>(route.name, ...namedOf(call));
  },
  /** Opens `route` as the only page. */
  replaceAll<A, R, Q extends RouteQuery>(route: AppRoute<A, R, Q>, ...call: RouteCall<A, Q>): Promise<R | undefined> {
    return nav.offAllNamed<R>(route.name, ...namedOf(call));
  },

  to<R = unknown>(page: PageSource, options: PageOptions): Promise<R | undefined> {
    return push(resolvePage(page, options));
  },
  off<R = unknown>(page: PageSource, options: PageOptions): Promise<R | undefined> {
    return replace(resolvePage(page, options));
  },
  offAll<R = unknown>(page: PageSource, options: PageOptions): Promise<R | undefined> {
    return replaceAll(resolvePage(page, options));
  },

  /**
   * Closes the newest bottom sheet of the top page, else pops the top page, handing `result` to
   * whoever opened it. Does nothing on the last page; true when something closed.
   */
  back(result?: unknown): boolean {
    const sheets = top()?.sheets.value;
    if (sheets?.length) {
      sheets[sheets.length - 1].close(result);
      return true;
    }
    return pop(result);
  },

  /** `back` for the page of `route` on top, with a result of the route's type. */
  backWith<R>(_route: AppRoute<never, R, RouteQuery>, result: NoInfer<R>): boolean {
    return nav.back(result);
  },

  /** Pops pages until `predicate` holds for the top one (the last page always stays). */
  until(predicate: (route: Route) => boolean): void {
    while (stack.value.length > 1 && !predicate(top()!)) pop(undefined);
  },

  /**
   * Fetches the code of the page named `name` and of its binding, so that a later push builds it at
   * once; settles when it is there. A failure is left for the push to meet and report.
   */
  prefetch(name: string): Promise<void> {
    const entry = table.get(splitName(name).name);
    if (!entry) return Promise.resolve();
    const loads: Promise<unknown>[] = [loadPage(entry.page), registry.ready()];
    if (entry.loadBinding) loads.push(loadBinding(entry.loadBinding));
    return Promise.all(loads).then(() => undefined);
  },

  /** Takes `route` out of the stack without a pop; the last page cannot be removed. */
  removeRoute(route: Route): boolean {
    const i = stack.value.indexOf(route);
    if (i < 0 || stack.value.length <= 1) return false;
    const below = stack.value[i - 1];
    stack.value = stack.value.filter((r) => r !== route);
    leave(route, undefined);
    notify((o) => o.didRemove?.(route, below));
    return true;
  },

  addObserver(observer: NavigatorObserver): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /** Called when the system back reaches the last page (the shell exits or minimises the app). */
  setExitHandler(handler: (() => void) | null): void {
    exitHandler = handler;
  },

  /**
   * The page shown for "页面不存在" and "页面加载失败", given the props `title` and `detail`
   * (the route's name); null goes back to the navigator's own plain page.
   */
  setFallbackPage(page: Component | null): void {
    fallbackPage = page ? markRaw(page) : PlainPage;
  },

  /** Empties the stack without telling observers, and forgets observers and the exit handler (tests). */
  reset(): void {
    const old = stack.value;
    stack.value = [];
    for (let i = old.length - 1; i >= 0; i--) leave(old[i], undefined);
    observers.clear();
    exitHandler = null;
    fallbackPage = PlainPage;
    nav.defaultTransition = 'rightToLeft';
  },
};

/** Installs the one route table; names start with "/" and are unique. */
export function defineRoutes(entries: readonly RouteEntry[]): readonly RouteEntry[] {
  const next = new Map<string, RouteEntry>();
  for (const entry of entries) {
    if (!entry.name.startsWith('/')) throw new Error(`Route name "${entry.name}" must start with "/"`);
    if (next.has(entry.name)) throw new Error(`Route name "${entry.name}" is defined twice`);
    next.set(entry.name, entry);
  }
  table.clear();
  for (const [name, entry] of next) table.set(name, entry);
  return entries;
}

// What a route creates belongs to it: the route being built, else the page whose component is running,
// else the page on top.
setOwnerResolver(() => {
  if (building) return building;
  if (getCurrentInstance()) {
    const route = inject(ROUTE_KEY, null);
    if (route && stack.value.includes(route)) return route;
  }
  return top() ?? null;
});

// The bottom of the system back: pop the top page; on the last page let the shell decide.
backDispatcher.push(() => {
  if (pop(undefined)) return true;
  if (!exitHandler) return false;
  exitHandler();
  return true;
});
