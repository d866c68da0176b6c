/*
 * Runs a model-driven list through the real list view, with an owner whose replies are scripted.
 * Mounting asks for the first page, a simulated pull-up asks for the next one, and the owner
 * writes the result into the model and redraws the list under its id. The tests then compare the
 * owner's recorded calls with the rows and footer text on screen. Replies arrive through promises,
 * which must be flushed before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { List as VanList } from 'vant';
import { Controller } from '@ky/framework';
import { ModelListPage, type PagedModel } from './model_list_page';
import PageableListView from './pageable_list_view.vue';

class Model implements PagedModel<string> {
  records: string[] = [];
  loaded = false;
  isEnd = false;
  constructor(readonly id: string) {}
}

/** An owner whose pages come from a script: each call takes the next entry (rows, or "failed"). */
class ScriptedPager extends Controller {
  readonly calls: string[] = [];
  constructor(private readonly script: (string[] | 'failed')[], private readonly lastPage: number) {
    super();
  }

  /**
   * Number of pages that have arrived since the last refresh; a failed call does not move it.
   */
  private page = 0;

  private async load(model: Model): Promise<string> {
    // Once the script has run out, further calls bring an empty page.
    const next = this.script.shift() ?? [];
    // Set before the failure check, because a failed reply counts as a reply as well.
    model.loaded = true;
    if (next === 'failed') return 'failed';
    this.page++;
    model.records = this.page === 1 ? next : [...model.records, ...next];
    model.isEnd = this.page >= this.lastPage;
    // The model is a plain object, so the view learns of new rows through the version of this id,
    // which ModelListPage reads along with them.
    this.update([model.id]);
    return 'loaded';
  }

  refresh(model: Model): Promise<string> {
    this.calls.push('refresh');
    this.page = 0;
    // The end is reopened before the reply comes; load sets it afresh when a page arrives.
    model.isEnd = false;
    return this.load(model);
  }

  loadMore(model: Model): Promise<string> {
    this.calls.push('loadMore');
    return this.load(model);
  }
}

function show(pager: ScriptedPager, options: { refreshOnStart?: boolean } = {}) {
  const model = new Model('waitList');
  const page = new ModelListPage<string, Model>(model, pager, (item) => h('div', { class: 'row' }, item), options);
  const w = mount(PageableListView, { props: { page } });
  // The rows are returned as a function so that a test reads the current screen after every step.
  return { model, w, rows: () => w.findAll('.row').map((r) => r.text()) };
}

/** The finger reaching the end of the rows, as the list's footer hears it. */
async function pullUp(w: VueWrapper): Promise<void> {
  const footer = w.findComponent(VanList);
  // The list component itself reports loading before it asks for more, so the events are sent in
  // that order.
  footer.vm.$emit('update:loading', true);
  footer.vm.$emit('load');
  await flushPromises();
}

describe('ModelListPage in PageableListView', () => {
  it.each([
    { name: 'a first page that is the last ends the footer at once', lastPage: 1, ended: true },
    { name: 'a first page with more behind it leaves load-more open', lastPage: 2, ended: false },
  ])('$name', async ({ lastPage, ended }) => {
    const pager = new ScriptedPager([['a'], ['b']], lastPage);
    const list = show(pager);
    await flushPromises();
    expect([pager.calls, list.rows()]).toEqual([['refresh'], ['a']]);
    expect(list.w.text().includes('没有更多数据了')).toBe(ended);
  });

  it('load-more appends the next page and the footer ends with the model', async () => {
    const pager = new ScriptedPager([['a'], ['b']], 2);
    const list = show(pager);
    await flushPromises();
    await pullUp(list.w);
    expect([pager.calls, list.rows()]).toEqual([['refresh', 'loadMore'], ['a', 'b']]);
    expect(list.w.text()).toContain('没有更多数据了');
  });

  it('a failed load-more keeps the rows and waits for a tap on the footer, which asks again', async () => {
    // The failure leaves the page count at 1, so the retry delivers "b" as page 2, appends it and
    // reaches the end.
    const pager = new ScriptedPager([['a'], 'failed', ['b']], 2);
    const list = show(pager);
    await flushPromises();
    await pullUp(list.w);
    // Still two calls after the failure: the list does not ask again by itself.
    expect(pager.calls).toEqual(['refresh', 'loadMore']);
    expect(list.rows()).toEqual(['a']);
    const retry = list.w.findAll('div').find((d) => d.text() === '加载失败，点击重新加载');
    expect(retry).toBeDefined();
    await retry!.trigger('click');
    await flushPromises();
    expect(pager.calls).toEqual(['refresh', 'loadMore', 'loadMore']);
    expect(list.rows()).toEqual(['a', 'b']);
    expect(list.w.text()).toContain('没有更多数据了');
  });

  it('without refresh on start it asks nothing and shows no empty state until a reply has come', async () => {
    const pager = new ScriptedPager([[]], 1);
    const list = show(pager, { refreshOnStart: false });
    await flushPromises();
    // The model is not loaded yet, so its empty rows must not be taken for an empty result.
    expect([pager.calls, list.w.text().includes('暂无数据')]).toEqual([[], false]);
    // The owner is asked directly, past the view; the empty state must then appear through the
    // redraw alone.
    await pager.refresh(list.model);
    await flushPromises();
    expect(list.w.text()).toContain('暂无数据');
  });
});
