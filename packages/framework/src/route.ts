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

let nextId = 1;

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
  private settle!: (value: unknown) => void;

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
    this.settle(result);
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
