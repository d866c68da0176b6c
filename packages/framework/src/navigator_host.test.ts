/*
 * Mounts the navigator host in a real document and drives it through `nav`, `registry` and the
 * system back sources, then reads the DOM to see which pages stand there and what they drew. Most
 * tests begin with `start`, which registers the shared controller, defines three base routes and
 * mounts the host; many then define routes of their own whose code, bindings or replies settle
 * only when the test says so. `nav`, `registry`, `refuse` and `setups` are shared by the whole
 * module, so `afterEach` puts them back. Work that settles later is awaited with `flushPromises`
 * for promise jobs or `waitFor` for timers and history events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { showBottomSheet, useBottomSheet } from './bottom_sheet';
import { Controller } from './controller';
import { defineRoutes, nav } from './navigator';
import NavigatorHost from './navigator_host.vue';
import { onBeforeBack } from './on_before_back';
import { registry } from './registry';
import type { Route } from './route';
import { installSystemBack, type BackButtonSource, type NavigationSource } from './system_back';
import { UpdateBuilder } from './update_builder';
import { useRoute } from './use_route';

/**
 * Registered anew by each `start` and first looked up by `InfoPage`. `closed` lets a test that
 * still holds the instance see that the pop of a route ended it.
 */
class AppWide extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * Counts how often a `FormPage` is built, not drawn: a page that is kept while others cover it
 * leaves the count at 1.
 */
let setups = 0;
/**
 * Read by the guard at the moment it is asked, so flipping it changes the answer of form pages
 * that are already mounted.
 */
let refuse = false;
const FormPage = defineComponent({
  setup() {
    setups++;
    const text = ref('');
    // With `refuse` true the guard returns false, which keeps the page open; with `refuse` false
    // it returns true and the back goes on.
    onBeforeBack(() => !refuse);
    return () => h('input', { class: 'field', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) });
  },
});
const InfoPage = defineComponent({
  setup() {
    const route = useRoute<{ title: string }>();
    // The lookup happens in setup, while the page is being built for its route; that is what ties
    // the controller's life to this route in the test of `closed` below.
    const app = registry.find(AppWide);
    return () => h('p', { class: 'info' }, `${route.name} ${route.arguments?.title ?? ''} ${route.parameters.id ?? ''} ${app.closed}`);
  },
});
const Plain = defineComponent({ render: () => h('div', { class: 'plain' }, 'plain') });

let wrapper: VueWrapper | undefined;

/**
 * `props` replaces the default as a whole. System back is off unless a test asks for it, so
 * ordinary tests leave the real browser history alone and the fakes further down are the only
 * source installed.
 */
function start(initial = '/form', props: Record<string, unknown> = { systemBack: false }) {
  registry.lazyPut(AppWide, () => new AppWide(), { fenix: true });
  defineRoutes([
    { name: '/form', page: FormPage },
    { name: '/info', page: InfoPage },
    { name: '/lazy', page: () => Promise.resolve({ default: Plain }) },
  ]);
  // Attached to the body, the host outlives its test unless it is unmounted, which `afterEach`
  // does through `wrapper`.
  wrapper = mount(NavigatorHost, { props: { initial, ...props }, attachTo: document.body });
  return wrapper;
}

/**
 * Pairs each page element's route with its inline visibility, in document order, so one comparison
 * checks order, presence and hiding together.
 */
const visible = (w: VueWrapper) =>
  w.findAll('.ky-page').map((p) => [p.attributes('data-route'), (p.element as HTMLElement).style.visibility]);

async function waitFor(check: () => boolean) {
  // Up to 50 rounds of 5 ms, so a condition has roughly 250 ms to come true; it is tested before
  // the first wait, so one that already holds returns at once. The final `expect` turns a timeout
  // into a failed assertion.
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

afterEach(() => {
  // The pages go before the navigator and registry are reset, so that no mounted page is left
  // working on emptied state. The optional call covers a test that never ran `start`.
  wrapper?.unmount();
  wrapper = undefined;
  nav.reset();
  registry.reset();
  setups = 0;
  refuse = false;
});

describe('NavigatorHost', () => {
  it('keeps the pages below the top mounted with their state', async () => {
    const w = start();
    await w.find('.field').setValue('仓库 3 号');
    nav.toNamed('/info', { arguments: { title: '详情' } });
    nav.toNamed('/lazy');
    await flushPromises();
    // Of three stacked pages only the lowest is hidden: the one directly under the top stays
    // visible, and all three remain in the document.
    expect(visible(w)).toEqual([
      ['/form', 'hidden'],
      ['/info', 'visible'],
      ['/lazy', 'visible'],
    ]);
    expect(w.find('.plain').exists()).toBe(true);
    nav.back();
    nav.back();
    await flushPromises();
    expect((w.find('.field').element as HTMLInputElement).value).toBe('仓库 3 号');
    // The typed text could only survive in the first instance, and a count of 1 confirms that
    // coming back did not build a second one.
    expect(setups).toBe(1);
  });

  it('gives a page its route, and the route what its page first looked up', async () => {
    const w = start();
    nav.toNamed('/info?id=9', { arguments: { title: '详情' } });
    await flushPromises();
    // The four parts are name, argument, query parameter and `closed`: `/info?id=9` reaches the
    // page as the name `/info` with `id` apart from it.
    expect(w.find('.info').text()).toBe('/info 详情 9 false');
    // Taken before the pop, so the check afterwards reads the instance the page was using. No wait
    // follows `back()`: the controller must be closed within that call.
    const app = registry.find(AppWide);
    nav.back();
    expect(app.closed).toBe(true);
  });

  it('shows the plain not-found page for an unknown name', async () => {
    const w = start('/nowhere');
    await flushPromises();
    expect(w.find('[data-route="/nowhere"]').text()).toContain('页面不存在');
    expect(w.text()).toContain('/nowhere');
  });

  it('draws the page the app gives for an unknown name and for a page that fails to load', async () => {
    const Fallback = defineComponent({
      props: { title: String, detail: String },
      setup: (props) => () => h('div', { class: 'fallback' }, `${props.title} ${props.detail}`),
    });
    nav.setFallbackPage(Fallback);
    const w = start('/nowhere');
    // The initial `/nowhere` is in neither list of routes, so it keeps the unknown-name title,
    // while `/broken` is known but its loader rejects and gets the other title.
    defineRoutes([
      { name: '/form', page: FormPage },
      { name: '/broken', page: () => Promise.reject(new Error('chunk gone')) },
    ]);
    await flushPromises();
    expect(w.find('[data-route="/nowhere"] .fallback').text()).toBe('页面不存在 /nowhere');
    nav.toNamed('/broken');
    await waitFor(() => w.find('[data-route="/broken"] .fallback').exists());
    expect(w.find('[data-route="/broken"] .fallback').text()).toBe('页面加载失败 /broken');
  });

  it('builds a loaded page only once the deferred registrars have run, so it finds what they register', async () => {
    class Late extends Controller {
      readonly label = 'late';
    }
    const LatePage = defineComponent({ setup: () => () => h('p', { class: 'late' }, registry.find(Late).label) });
    // The promise's executor runs at once, so `arrive` is set before anything can call it. The
    // same shape serves below wherever a test must hold back a load.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    registry.defer(async () => {
      await arrived;
      registry.lazyPut(Late, () => new Late(), { fenix: true });
    });
    const w = start();
    defineRoutes([
      { name: '/form', page: FormPage },
      { name: '/late', page: () => Promise.resolve({ default: LatePage }) },
    ]);
    nav.toNamed('/late');
    await flushPromises();
    // The page's own code has resolved by now; only the registrar, still waiting for `arrived`,
    // holds the page back. Drawn here, it would look up `Late` before anything had registered it.
    expect(w.find('.late').exists()).toBe(false);
    arrive();
    await waitFor(() => w.find('.late').exists());
    expect(w.find('.late').text()).toBe('late');
  });

  it('runs a binding whose code arrives later for its route, then builds the page; the route owns what it registered', async () => {
    class Bound extends Controller {
      closed = false;
      override onClose() {
        this.closed = true;
      }
    }
    const BoundPage = defineComponent({ setup: () => () => h('p', { class: 'bound' }, String(registry.find(Bound).closed)) });
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const bindings: string[] = [];
    // Both routes wait on the same promise, so `arrive()` releases the binding of the route that
    // has already left together with that of the one still open.
    const loadBinding = async () => {
      await arrived;
      return (route: Route) => {
        bindings.push(route.name);
        registry.lazyPut(Bound, () => new Bound());
      };
    };
    const w = start();
    defineRoutes([
      { name: '/form', page: FormPage },
      { name: '/bound', page: BoundPage, loadBinding },
      { name: '/gone', page: BoundPage, loadBinding },
    ]);
    // A route that leaves before its binding arrives registers nothing.
    nav.toNamed('/gone');
    nav.back();
    nav.toNamed('/bound');
    await flushPromises();
    expect(w.find('.bound').exists()).toBe(false);
    arrive();
    await waitFor(() => w.find('.bound').exists());
    // `/gone` was popped while its binding was pending, so its name must not appear although its
    // load also finishes.
    expect(bindings).toEqual(['/bound']);
    expect(w.find('.bound').text()).toBe('false');
    // Held in a variable because the pop removes the registration: afterwards the instance can be
    // checked only through this reference.
    const bound = registry.find(Bound);
    nav.back();
    expect(bound.closed).toBe(true);
    expect(registry.isRegistered(Bound)).toBe(false);
  });

  it('fetches the page\'s code and the deferred registrars beside the binding\'s, not after it', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const page = vi.fn(() => Promise.resolve({ default: Plain }));
    const registrar = vi.fn(async () => undefined);
    const w = start();
    registry.defer(registrar);
    defineRoutes([
      { name: '/form', page: FormPage },
      { name: '/bound', page, loadBinding: () => arrived.then(() => () => undefined) },
    ]);
    nav.toNamed('/bound');
    await flushPromises();
    // Checked while `arrived` is still pending: had either load been queued behind the binding,
    // its count would be 0 here. The page loader need only have been called, but the registrar
    // must have run exactly once, which is checked again after the page is drawn.
    expect([page.mock.calls.length > 0, registrar.mock.calls.length]).toEqual([true, 1]);
    expect(w.find('.plain').exists()).toBe(false);
    arrive();
    await waitFor(() => w.find('.plain').exists());
    expect(registrar).toHaveBeenCalledOnce();
  });

  describe('a page whose code has come', () => {
    class Held extends Controller {}
    // Its text shows two things at once: whether the binding had run when the page was drawn, and
    // where the rows came from. `…` means no reply yet, `own rows` the page's own request, and
    // other text a reply held by the route.
    const HeldPage = defineComponent({
      setup() {
        const route = useRoute();
        const rows = ref('…');
        void route.takeRequest('rows', '', async () => 'own rows').then((r) => (rows.value = String(r)));
        return () => h('p', { class: 'held' }, `${String(registry.isRegistered(Held))} ${rows.value}`);
      },
    });
    // These mocks are shared by the tests of this group, so their calls add up across tests until
    // cleared.
    const page = vi.fn(() => Promise.resolve({ default: HeldPage }));
    const binding = vi.fn(async () => () => registry.lazyPut(Held, () => new Held()));

    async function prefetched() {
      const w = start();
      defineRoutes([
        { name: '/form', page: FormPage },
        { name: '/held', page, loadBinding: binding },
      ]);
      // Once this settles, the code of the page and of its binding is at hand, so the pushes that
      // follow have nothing left to fetch.
      await nav.prefetch('/held');
      return w;
    }
    const shown = (w: VueWrapper) => w.find('[data-route="/held"] .held');

    it('is built in the push: its binding runs at once, its code is not fetched again', async () => {
      const w = await prefetched();
      // Drops the calls made by the prefetch but keeps the mocks working, so any call counted
      // later comes from the push.
      page.mockClear();
      binding.mockClear();
      nav.toNamed('/held');
      // Nothing is awaited between the push and this line, so the binding must have run inside
      // `toNamed` itself.
      expect(registry.isRegistered(Held)).toBe(true);
      expect(page).not.toHaveBeenCalled();
      expect(binding).not.toHaveBeenCalled();
      await waitFor(() => shown(w).exists());
      expect(shown(w).text()).toBe('true own rows');
    });

    it('holding first requests, is drawn once, with their replies, in the turn they come in', async () => {
      const w = await prefetched();
      let answer!: (rows: string) => void;
      const observer = nav.addObserver({
        // The observer attaches the request during the push, before the page asks for it. Its key
        // `rows` and empty `params` match the page's `takeRequest`, so the page takes this reply
        // instead of running its own request.
        didPush: (route) => route.holdRequest('rows', Promise.resolve({ params: '', reply: new Promise<string>((r) => (answer = r)) })),
      });
      nav.toNamed('/held');
      // Long enough for the page to have been drawn if it were not waiting for the reply. The
      // host's patience must exceed these 20 ms here, yet end within `waitFor`'s limit in the next
      // test.
      await new Promise((r) => setTimeout(r, 20));
      expect(w.find('[data-route="/held"]').exists()).toBe(true);
      expect(shown(w).exists()).toBe(false);
      answer('held rows');
      await flushPromises();
      expect(shown(w).text()).toBe('true held rows');
      observer();
    });

    it('holding a reply that is slow, is drawn without it after a moment, and takes it when it comes', async () => {
      const w = await prefetched();
      let answer!: (rows: string) => void;
      const observer = nav.addObserver({
        didPush: (route) => route.holdRequest('rows', Promise.resolve({ params: '', reply: new Promise<string>((r) => (answer = r)) })),
      });
      nav.toNamed('/held');
      await waitFor(() => shown(w).exists());
      // `true …` shows the binding done and the reply still open; `own rows` here would mean the
      // page had given up on the held request and asked again.
      expect(shown(w).text()).toBe('true …');
      answer('late rows');
      await flushPromises();
      expect(shown(w).text()).toBe('true late rows');
      observer();
    });

    it('is drawn after the push\'s own turn, not within it', async () => {
      const w = await prefetched();
      nav.toNamed('/held');
      // Every promise job of the push's turn, but no task after it.
      for (let i = 0; i < 20; i++) await nextTick();
      // The page's element is already in place while its content is not: the content waits for a
      // later task, which the promise jobs above cannot reach.
      expect(w.find('[data-route="/held"]').exists()).toBe(true);
      expect(shown(w).exists()).toBe(false);
      await waitFor(() => shown(w).exists());
    });
  });

  it('shows the failure page when the binding code cannot be loaded', async () => {
    const w = start();
    // `Plain` needs no loading, so the rejected binding alone has to bring up the failure page.
    defineRoutes([
      { name: '/form', page: FormPage },
      { name: '/unbound', page: Plain, loadBinding: () => Promise.reject(new Error('chunk gone')) },
    ]);
    nav.toNamed('/unbound');
    await waitFor(() => w.find('[data-route="/unbound"]').exists() && w.find('[data-route="/unbound"]').text().includes('页面加载失败'));
  });

  it('draws a bottom sheet over its page and resolves with what the sheet closes with', async () => {
    const Sheet = defineComponent({
      props: { label: String },
      emits: ['close'],
      setup(props, { emit }) {
        const handle = useBottomSheet();
        return () => [
          h('button', { class: 'emit', onClick: () => emit('close', props.label) }),
          h('button', { class: 'handle', onClick: () => handle.close('by handle') }),
        ];
      },
    });
    const w = start();
    // The three sheets close in three ways: the component emits `close` with its label, the handle
    // closes with a value, and a click on the mask gives `undefined`.
    const first = showBottomSheet<string>(Sheet, { label: '今天' });
    await flushPromises();
    await w.find('[data-route="/form"] .emit').trigger('click');
    await expect(first).resolves.toBe('今天');
    const second = showBottomSheet<string>(Sheet);
    await flushPromises();
    await w.find('.handle').trigger('click');
    await expect(second).resolves.toBe('by handle');
    const third = showBottomSheet<string>(Sheet);
    await flushPromises();
    await w.find('.ky-sheet__mask').trigger('click');
    await expect(third).resolves.toBeUndefined();
  });

  it('re-renders an UpdateBuilder for its id only', async () => {
    const c = new Controller();
    // A plain variable, not a ref: changing it triggers no drawing, so the text can change only
    // when the controller's update reaches the builder. After `other` it is still `a`; after
    // `userinfo` it is `b`.
    let label = 'a';
    const w = mount(() => h(UpdateBuilder, { controller: c, id: 'userinfo' }, () => label));
    label = 'b';
    c.update(['other']);
    await flushPromises();
    expect(w.text()).toBe('a');
    c.update(['userinfo']);
    await flushPromises();
    expect(w.text()).toBe('b');
    w.unmount();
  });
});

describe('system back', () => {
  it('pops on the browser back button, re-pushes a refused back, and follows programmatic pops', async () => {
    const w = start('/form', { systemBack: true });
    nav.toNamed('/info');
    nav.toNamed('/form');
    await flushPromises();
    // The depth counts pages above the first: three pages on the stack give 2. History events
    // arrive asynchronously, so each step is polled for rather than read at once.
    await waitFor(() => history.state?.kyDepth === 2);

    history.back();
    await waitFor(() => nav.currentRoute === '/info');
    expect(w.findAll('.ky-page')).toHaveLength(2);

    nav.toNamed('/form');
    await waitFor(() => history.state?.kyDepth === 2);
    refuse = true;
    history.back();
    await waitFor(() => history.state?.kyDepth === 2 && nav.stack.length === 3);
    refuse = false;

    // A pop made in code rather than by the browser: the history has to follow it down from depth
    // 2 to 1, or the next browser back would land on a stale entry.
    nav.back();
    await waitFor(() => history.state?.kyDepth === 1);
    history.back();
    await waitFor(() => nav.currentRoute === '/form' && nav.stack.length === 1);
  });

  it("steps back over the app's own entries only, past those a frame in a page added", async () => {
    start();
    const keys = ['page-0', 'page-1', 'page-2'];
    let index = 0;
    // Stands in for the browser history and moves `index` on each push, so the entries seen
    // through `navigation` grow along with it. `go` only records calls, which exposes any stepping
    // by count.
    const fakeHistory = {
      state: null as unknown,
      pushState(state: unknown) {
        this.state = state;
        index++;
      },
      replaceState(state: unknown) {
        this.state = state;
      },
      go: vi.fn(),
    };
    const traverseTo = vi.fn((key: string) => {
      index = keys.indexOf(key);
      return { finished: Promise.resolve() };
    });
    const navigation: NavigationSource = {
      get currentEntry() {
        return { index };
      },
      // Lists entries up to the current one only: at index 1 that is `page-0` and `page-1`.
      entries: () => keys.slice(0, index + 1).map((key) => ({ key })),
      traverseTo,
    };
    const uninstall = installSystemBack({ app: null, history: fakeHistory as unknown as History, navigation });
    nav.toNamed('/info');
    nav.toNamed('/lazy');
    await flushPromises();
    expect(fakeHistory.state).toMatchObject({ kyDepth: 2 });
    // Leaves one page, so the depth falls from 2 to 0 and the entry to return to is the first,
    // `page-0`, reached by its key rather than by a number of steps.
    nav.offAllNamed('/form');
    await flushPromises();
    expect(traverseTo).toHaveBeenCalledWith('page-0');
    expect(fakeHistory.go).not.toHaveBeenCalled();
    // The fakes fire no events, so the test sends the one a real traversal would cause. It reports
    // the depth the stack already has, and must not pop anything more.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kyDepth: 0 } }));
    expect(nav.stack.map((r) => r.name)).toEqual(['/form']);
    nav.toNamed('/info');
    await flushPromises();
    // Depth 1 rather than 3 shows that counting went on from the entry returned to.
    expect(fakeHistory.state).toMatchObject({ kyDepth: 1 });
    uninstall();
  });

  it('pops on the Android back key; a guard answers only while its page is on top', async () => {
    let listener: (() => void) | undefined;
    const remove = vi.fn(async () => {});
    const app: BackButtonSource = {
      // The assignment happens as soon as `addListener` is called, before its promise settles, so
      // the test can press the key right after installing.
      addListener: async (_event, fn) => ((listener = fn), { remove }),
    };
    start();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    const uninstall = installSystemBack({ app, history: null });
    refuse = true;
    nav.toNamed('/info');
    // The form page below would refuse, but `/info` is on top, so its guard is not consulted and
    // the pop goes through.
    listener!();
    expect(nav.currentRoute).toBe('/form');
    // Now the form page is on top and refuses: the page stays and the exit handler is not reached
    // either. Once `refuse` is false, the same press on the last page calls the exit handler.
    listener!();
    expect(nav.currentRoute).toBe('/form');
    expect(exit).not.toHaveBeenCalled();
    refuse = false;
    listener!();
    expect(exit).toHaveBeenCalledTimes(1);
    uninstall();
    // `remove` is handed over through a promise, so it may be called only after pending jobs have
    // run.
    await flushPromises();
    expect(remove).toHaveBeenCalled();
  });
});
