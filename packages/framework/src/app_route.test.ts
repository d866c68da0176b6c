/*
 * Runs the typed calls against the real navigator: a route from defineRoute goes through nav.push,
 * replace or replaceAll, which turn its argument and options into the named form, look the name up
 * in the table and build a route. Stack and table are module state, so each test installs the
 * table first and empties the stack afterwards. The function at the end holds checks for the
 * compiler alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { defineRoute, type ArgsOf, type ResultOf } from './app_route';
import { defineRoutes, nav } from './navigator';
import { ROUTE_KEY } from './route';
import { useRouteArgs } from './use_route';

const Page = defineComponent({ render: () => h('div') });

class DetailArgs {
  constructor(readonly id: number) {}
}
type Picked = { company: string };

const home = defineRoute('/home');
const detail = defineRoute<DetailArgs, 'changed'>('/detail');
const picker = defineRoute<{ multi: boolean } | undefined, Picked>('/picker');
const lock = defineRoute<void, void, { keyId: string; mac: string }>('/lock');

beforeEach(() => {
  // Only the name goes into the table; the argument, result and query types exist for the compiler
  // and play no part in the lookup.
  defineRoutes([home, detail, picker, lock].map(({ name }) => ({ name, page: Page })));
});

afterEach(() => nav.reset());

describe('typed routes', () => {
  it('opens a route with its argument, and settles with the result its page hands back', async () => {
    nav.replaceAll(home);
    // Not awaited yet: the promise settles when the detail leaves the stack, so waiting here would
    // hang the test.
    const done = nav.push(detail, new DetailArgs(7));
    expect(nav.currentRoute).toBe('/detail');
    expect(nav.top!.arguments).toEqual(new DetailArgs(7));
    expect(nav.backWith(detail, 'changed')).toBe(true);
    await expect(done).resolves.toBe('changed');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  // Home is the only page before each call, so replace and replaceAll end with the same stack;
  // just push leaves home below.
  it.each([
    ['push', ['/home', '/lock']],
    ['replace', ['/lock']],
    ['replaceAll', ['/lock']],
  ] as const)('%s carries the query and the transition', (how, names) => {
    nav.replaceAll(home);
    // The undefined holds the argument's place so that the options can follow; no argument reaches
    // the route.
    void nav[how](lock, undefined, { parameters: { keyId: '3', mac: 'AA:BB' }, transition: 'fade' });
    expect(nav.stack.map((r) => r.name)).toEqual(names);
    expect(nav.top!.parameters).toEqual({ keyId: '3', mac: 'AA:BB' });
    expect(nav.top!.transition).toBe('fade');
  });

  it('settles with undefined when the page leaves without a result, and opens a route whose argument may be left out', async () => {
    nav.replaceAll(home);
    const picked = nav.push(picker);
    expect(nav.top!.arguments).toBeUndefined();
    nav.back();
    await expect(picked).resolves.toBeUndefined();
  });

  it('hands a page its argument through the route, undefined when opened without one', () => {
    const seen: (DetailArgs | undefined)[] = [];
    const Reader = defineComponent({ setup: () => (seen.push(useRouteArgs(detail)), () => h('i')) });
    for (const args of [new DetailArgs(3), undefined]) {
      nav.replaceAll(home);
      // The typed push demands an argument here, so the case without one goes by plain name, as a
      // caller outside the typed forms would.
      if (args) nav.push(detail, args);
      else nav.toNamed('/detail');
      // The test mounts the page itself, so it has to provide the route by hand.
      const app = createApp(Reader).provide(ROUTE_KEY, nav.top!);
      app.mount(document.createElement('div'));
      app.unmount();
    }
    expect(seen).toEqual([new DetailArgs(3), undefined]);
  });

  it('refuses a name without "/" or with a query', () => {
    expect(() => defineRoute('detail')).toThrow('must start with "/"');
    expect(() => defineRoute('/detail?id=1')).toThrow('carry no query');
  });
});

// Checked by vue-tsc, never run: each marked line must fail the type check.
export function typeChecks(): void {
  const a: ArgsOf<typeof detail> = new DetailArgs(1);
  const r: ResultOf<typeof picker> = { company: 'c' };
  void a;
  void r;
  // The result type includes undefined because a page may leave, or be replaced, without handing
  // anything back.
  const result: Promise<'changed' | undefined> = nav.push(detail, new DetailArgs(1));
  void result;
  void nav.push(home);
  // The picker's argument type includes undefined, which makes the argument optional, yet one that
  // is given is still checked.
  void nav.push(picker, { multi: true });
  // @ts-expect-error the detail needs its argument
  void nav.push(detail);
  // @ts-expect-error a wrong argument
  void nav.push(detail, { id: '1' });
  // @ts-expect-error a route without an argument takes none
  void nav.replace(home, 'x');
  // @ts-expect-error a query the route's page does not read
  void nav.replaceAll(lock, undefined, { parameters: { id: '1' } });
  // @ts-expect-error the promise has the route's result type
  const wrong: Promise<number | undefined> = nav.push(picker);
  void wrong;
  // @ts-expect-error a result of another type
  nav.backWith(detail, 'other');
  const args: DetailArgs | undefined = useRouteArgs(detail);
  // @ts-expect-error the argument has the route's type
  const wrongArgs: string | undefined = useRouteArgs(detail);
  void args;
  void wrongArgs;
}
