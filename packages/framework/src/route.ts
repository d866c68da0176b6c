import { markRaw, shallowRef, type Component, type InjectionKey } from 'vue';

export type Transition = 'rightToLeft' | 'downToUp' | 'fade' | 'zoom' | 'none';

/** A component, or a loader such as `() => import('./page.vue')` (any function counts as a loader). */
export type PageSource = Component | (() => Promise<Component | { default: Component }>);

export interface RouteMiddleware {
  /** Another route name (a query may follow) to open instead, or null to open the asked one. */
  redirect(name: string): string | null;
}

export interface RouteEntry {
  /** Starts with "/"; unique in the table. */
  name: string;
  page: PageSource;
  /** Props of the page, computed while the route is built (its lookups belong to the route). */
  props?: () => Record<string, unknown>;
  /** Registers the page's controllers before the page is built; given the route being built. */
  binding?: (route: Route) => void;
  /**
   * A binding whose code arrives by import(), so that its controllers stay out of the start-up file:
   * `() => import('./x_controller').then((m) => m.XBinding.dependencies)`. Once loaded it runs as
   * `binding` does, the route owning what it registers, and the page is built after it.
   */
  loadBinding?: () => Promise<(route: Route) => void>;
  transition?: Transition;
  middlewares?: readonly RouteMiddleware[];
}

export interface SheetEntry {
  readonly id: number;
  readonly component: Component;
  readonly props: Record<string, unknown>;
  readonly dismissible: boolean;
  readonly closeOnMask: boolean;
  close(result?: unknown): void;
}

/** A request that was started for a page before the page asked for it. */
export interface HeldRequest {
  /** What the request was sent for (its arguments as text); the page's own must match to take it. */
  readonly params: string;
  readonly reply: Promise<unknown>;
}

let nextId = 1;

/** Longest a page built at once waits for its first requests' replies before it is drawn without them. */
export const FIRST_REPLIES_WAIT_MS = 100;

/** One page on the stack. */
export class Route<A = unknown> {
  readonly id = nextId++;
  /** The name without its query. */
  readonly name: string;
  /** The name as navigated to, query included. */
  readonly fullName: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Open bottom sheets of this page, oldest first. */
  readonly sheets = shallowRef<readonly SheetEntry[]>([]);
  /** Settles when the route leaves the stack: the result given to `back`, else undefined. */
  readonly result: Promise<unknown>;
  /** Set when the route left by a pop (it animates out); removed routes vanish at once. */
  popped = false;
  /** Set by the navigator for a page built at once: it is drawn once `drawable()` settles, not in the push's own turn. */
  drawLater = false;
  private settle!: (value: unknown) => void;
  /** Requests started as the route was pushed, by name, until the page takes them. */
  private readonly held = new Map<string, Promise<HeldRequest | undefined>>();

  constructor(
    fullName: string,
    private readonly args: A,
    parameters: Record<string, string> | undefined,
    /** Set by the navigator; a failed build swaps in its failure page. */
    public component: Component,
    readonly transition: Transition,
    public props: Record<string, unknown> = {},
  ) {
    const { name, query } = splitName(fullName);
    this.name = name;
    this.fullName = fullName;
    this.parameters = Object.freeze({ ...query, ...parameters });
    this.result = new Promise((resolve) => (this.settle = resolve));
    markRaw(this);
  }

  /** The arguments given by the caller of the navigation. */
  get arguments(): A {
    return this.args;
  }

  /** Called once, as the route leaves the stack: closes its sheets and settles `result`. */
  finish(result: unknown): void {
    for (const sheet of [...this.sheets.value].reverse()) sheet.close();
    this.held.clear();
    this.settle(result);
  }

  /**
   * Keeps a request started before the page asks for it (as the navigation begins, beside the
   * loading of the page's code and its slide-in), under `name`. `started` settles with what it was
   * sent for and its reply's promise, or with nothing when no request went out.
   */
  holdRequest(name: string, started: Promise<HeldRequest | undefined>): void {
    // A start that failed is as if none was made: the page then asks for itself.
    const kept = started.then(
      (request) => {
        // Never taken, a failed reply is nobody's to report.
        request?.reply.catch(() => {});
        return request;
      },
      () => undefined,
    );
    this.held.set(name, kept);
  }

  /**
   * Settles when a page built at once is to be drawn. Holding first requests, once their replies are
   * in (at most `FIRST_REPLIES_WAIT_MS`): the page is then drawn once, with them, in the turn they
   * come in, not empty first and again a frame later. Holding none, after the push's turn, so the
   * push's first frame (the slide's start) is not held back by the page.
   */
  drawable(waitMs = FIRST_REPLIES_WAIT_MS): Promise<void> {
    const held = [...this.held.values()];
    if (held.length === 0) return new Promise((resolve) => setTimeout(resolve, 0));
    const replies = Promise.all(held.map((kept) => kept.then((request) => request?.reply.catch(() => undefined))));
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      void replies.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /**
   * The reply of the request held under `name` when it was sent for `params`; otherwise `send()`'s.
   * A held request is taken once: every later call, a refresh say, goes to `send`.
   */
  async takeRequest<T>(name: string, params: string, send: () => Promise<T>): Promise<T> {
    const held = this.held.get(name);
    if (!held) return send();
    this.held.delete(name);
    const request = await held;
    return request && request.params === params ? (request.reply as Promise<T>) : send();
  }
}

/** "/a/b?x=1&y=2" -> name "/a/b", query {x: "1", y: "2"}. */
export function splitName(fullName: string): { name: string; query: Record<string, string> } {
  const at = fullName.indexOf('?');
  if (at < 0) return { name: fullName, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(fullName.slice(at + 1)).forEach((value, key) => (query[key] = value));
  return { name: fullName.slice(0, at), query };
}

export const ROUTE_KEY: InjectionKey<Route> = Symbol('ky-route');
