/*
 * Checks the tab bar and what it is built from: the tab's text form, the tab fields mixed into a
 * controller, the geometry of the indicator and the behaviour of the bar itself. A tap moves the
 * `QzTabController` and is reported to `onChanged`; a move made on the controller just changes
 * what is shown. The test DOM has no layout, so cases about the indicator's place first install
 * fixed boxes. They then wait for an animation frame, in which the bar measures, and for a tick,
 * in which Vue writes the new style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { setScreenSizeForTest } from '@ky/common';
import { Controller } from '@ky/framework';
import { TaskFilterStatus } from '@/common/constants/grain_inspect';
import QzTabBar from './qz_tabbar.vue';
import { QzTab, QzTabbable, QzTabController, qzTabBarLook } from './qz_tabbar';
import { MaterialIndicator, TabPosition } from './material_indicator';

/**
 * The last tab has no status; that argument may be left out.
 */
const tabs = [new QzTab('全部', 'all', TaskFilterStatus.all), new QzTab('待巡检', 'todo', TaskFilterStatus.todo), new QzTab('已完成', 'done')];

describe('QzTab', () => {
  it('reads as (label=L,value=V)', () => {
    expect(String(new QzTab('待办', 'todo'))).toBe('(label=待办,value=todo)');
  });
});

describe('QzTabbable', () => {
  it('adds the tab fields to a controller', () => {
    // `QzTabbable` takes a class and returns one that extends it, so the result is still a
    // `Controller`, as the last check proves.
    class DraftsController extends QzTabbable(Controller) {}
    const c = new DraftsController();
    // Before a page fills them in, the list is empty and not undefined, so it can be looped over,
    // while the controller and the current tab are undefined.
    expect(c.tabs).toEqual([]);
    expect(c.tabController).toBeUndefined();
    expect(c.currentTab).toBeUndefined();
    expect(c).toBeInstanceOf(Controller);
  });
});

describe('MaterialIndicator', () => {
  // The label box for all the cases here: it runs from 100 to 160 across and its bottom edge is at
  // 40.
  const rect = { left: 100, top: 0, width: 60, height: 40 };

  it('centres a fixed-width bar under the label', () => {
    // A fixed width of 20 is centred: 100 + (60 - 20) / 2 = 120. The bar is 3 high and ends on the
    // bottom edge: 40 - 3 = 37.
    const bar = qzTabBarLook('withSearch').indicator.barIn(rect);
    expect(bar).toEqual({ left: 120, top: 37, width: 20, height: 3 });
  });

  it('spans the label less the padding without a fixed width', () => {
    // This look has no fixed width, so the bar takes the label less a padding of 1 on both sides:
    // it starts at 101 and is 60 - 2 = 58 wide. At 2 high its top is 40 - 2 = 38.
    const bar = qzTabBarLook('dialogStyle').indicator.barIn(rect);
    expect(bar).toEqual({ left: 101, top: 38, width: 58, height: 2 });
  });

  it('sits on the top edge when asked', () => {
    const bar = new MaterialIndicator({ color: '#000', height: 2, tabPosition: TabPosition.top }).barIn(rect);
    expect(bar.top).toBe(0);
  });

  it('draws rounded corners in its colour', () => {
    // `css` takes the numbers of `barIn` and adds the unit; as the painting style is fill, the
    // colour lands in the background and not in a border.
    const css = qzTabBarLook('withSearch').indicator.css(rect);
    expect(css).toMatchObject({ left: '120px', width: '20px', top: '37px', height: '3px', background: '#4988ff', borderRadius: '1.5px 1.5px 1.5px 1.5px' });
  });
});

/** Lays out the bar as a browser would: tabs 60 wide side by side after the row padding. */
function fakeLayout() {
  // Set on the prototype, so it also answers for elements made later. It has to be a `function`,
  // since an arrow would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (left: number, top: number, width: number, height: number) =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
    // The row starts at 0, 0, so a place measured from the row is the same number as one measured
    // from the window.
    if (this.classList.contains('qz-tabbar__row')) return box(0, 0, 300, 46);
    if (this.classList.contains('qz-tabbar__label') || this.classList.contains('qz-tabbar__tab')) {
      // A label is the direct child of its tab, so both lead to the same tab and hence to the same
      // index.
      const tab = this.classList.contains('qz-tabbar__tab') ? this : this.parentElement!;
      const i = [...tab.parentElement!.children].indexOf(tab);
      // Tabs are 76 wide from 8 on, and a label lies 8 inside its tab on both sides. For index 1
      // the tab spans 84..160 and its label 92..152. Both are 40 high, which puts the indicator's
      // bottom edge at 40.
      return this === tab ? box(8 + i * 76, 0, 76, 40) : box(16 + i * 76, 0, 60, 40);
    }
    // Anything else has no size, as in a DOM without layout.
    return box(0, 0, 0, 0);
  });
}

/** The indicator is placed in the frame after a change, as the browser lays the bar out. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('QzTabBar', () => {
  // On a screen 375 wide the design sizes come out as the same number of pixels, so 44 is expected
  // as 44px below.
  beforeEach(() => setScreenSizeForTest({ width: 375, height: 812 }));
  afterEach(() => setScreenSizeForTest(null));

  it('switches on a tap, reports index and tab, also for the tab already selected', async () => {
    const controller = new QzTabController(tabs.length);
    const onChanged = vi.fn();
    const bar = mount(QzTabBar, { props: { controller, tabs, onChanged } });
    const items = bar.findAll('.qz-tabbar__tab');
    expect(items[0]!.classes()).toContain('qz-tabbar__tab--selected');
    await items[2]!.trigger('click');
    expect(controller.index.value).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith(2, tabs[2]);
    expect(bar.findAll('.qz-tabbar__tab')[2]!.classes()).toContain('qz-tabbar__tab--selected');
    // The index does not change here, yet the tap is reported: a page can use a second tap on the
    // current tab. Hence 2 calls and not 1.
    await items[2]!.trigger('click');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('follows the controller without calling onChanged', async () => {
    const controller = new QzTabController(tabs.length);
    const onChanged = vi.fn();
    const bar = mount(QzTabBar, { props: { controller, tabs, onChanged } });
    // Moved from outside, not by a tap. If this were reported too, a handler that moves the
    // controller would call itself again.
    controller.animateTo(1);
    await nextTick();
    expect(bar.findAll('.qz-tabbar__tab')[1]!.classes()).toContain('qz-tabbar__tab--selected');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('styles selected and unselected labels by variant', async () => {
    const list = mount(QzTabBar, { props: { controller: new QzTabController(3), tabs } });
    const spans = list.findAll('.qz-tabbar__label span').map((s) => (s.element as HTMLElement).style);
    // No variant is given, so this is the default look. Inline styles read back as strings, hence
    // '700' and '2'.
    expect(spans[0]).toMatchObject({ color: '#222325', fontSize: '15px', fontWeight: '700', lineHeight: '2' });
    expect(spans[1]).toMatchObject({ color: 'rgba(34, 35, 37, 0.6)', fontSize: '15px', fontWeight: '400' });
    const dialog = mount(QzTabBar, { props: { controller: new QzTabController(3), tabs, variant: 'dialogStyle', height: 40 } });
    const d = dialog.findAll('.qz-tabbar__label span').map((s) => (s.element as HTMLElement).style);
    expect(d[0]).toMatchObject({ color: '#4988ff', fontSize: '14px', fontWeight: '700' });
    expect(d[1]).toMatchObject({ color: '#222325', fontSize: '14px' });
    expect((dialog.find('.qz-tabbar__strip').element as HTMLElement).style.height).toBe('40px');
    // `hasSearch` was not switched off here; the dialog look leaves the search button out by
    // itself.
    expect(dialog.find('.qz-tabbar__search').exists()).toBe(false);
  });

  it('keeps 44 w free for the search button, and the full width without it', async () => {
    const onSearch = vi.fn();
    const bar = mount(QzTabBar, { props: { controller: new QzTabController(3), tabs, onSearch } });
    // The padding ends the strip before the search button, so the last tab does not slide under
    // it.
    expect((bar.find('.qz-tabbar__strip').element as HTMLElement).style.paddingRight).toBe('44px');
    // The height when none is passed; the dialog case above sets its own 40.
    expect((bar.find('.qz-tabbar__strip').element as HTMLElement).style.height).toBe('46px');
    expect(bar.find('.qz-tabbar__search img').attributes('src')).toContain('search_grey');
    await bar.find('.qz-tabbar__search .icon-text').trigger('click');
    expect(onSearch).toHaveBeenCalledTimes(1);

    const plain = mount(QzTabBar, { props: { controller: new QzTabController(3), tabs, hasSearch: false } });
    expect(plain.find('.qz-tabbar__search').exists()).toBe(false);
    expect((plain.find('.qz-tabbar__strip').element as HTMLElement).style.paddingRight).toBe('0px');
  });

  it('hands the tab of the same index to onChanged when tabs are drawn by the page', async () => {
    const onChanged = vi.fn();
    // The slot draws just the content of a tab. The bar keeps its own element around it, so taps,
    // index and selection work as with the built-in labels.
    const bar = mount(QzTabBar, {
      props: { controller: new QzTabController(3), tabs, onChanged },
      slots: { tab: ({ tab, selected }: { tab: QzTab; selected: boolean }) => h('b', { class: selected ? 'on' : '' }, `#${tab.label}`) },
    });
    expect(bar.findAll('b').map((b) => b.text())).toEqual(['#全部', '#待巡检', '#已完成']);
    await bar.findAll('.qz-tabbar__tab')[1]!.trigger('click');
    expect(onChanged).toHaveBeenCalledWith(1, tabs[1]);
    expect(bar.findAll('b')[1]!.classes()).toContain('on');
  });

  it('puts the 20-wide bar under the middle of the selected label and moves it on a switch', async () => {
    fakeLayout();
    const controller = new QzTabController(3);
    const bar = mount(QzTabBar, { props: { controller, tabs } });
    // Frame callbacks run in the order they were asked for. The bar asked while mounting, before
    // this call, so it has measured by the time the promise resolves; the tick after it lets the
    // style reach the element.
    await nextFrame();
    await nextTick();
    // A function and not a stored value, since the style is read again after the switch.
    const style = () => (bar.find('.qz-tabbar__indicator').element as HTMLElement).style;
    // label 0 spans 16..76: the bar runs 36..56 on the tab's bottom edge
    expect(style()).toMatchObject({ left: '36px', width: '20px', top: '37px', height: '3px' });
    await bar.findAll('.qz-tabbar__tab')[1]!.trigger('click');
    await nextFrame();
    await nextTick();
    // Label 1 spans 92..152, so the bar starts at 92 + (60 - 20) / 2 = 112.
    expect(style()).toMatchObject({ left: '112px', width: '20px' });
  });

  it('spans the label less 1 on each side in the dialog look', async () => {
    fakeLayout();
    // The controller's second argument is the index to start on, so the last tab is selected
    // without a tap. From its label the bar gets 168 + 1 = 169 and 60 - 2 = 58, and its top is 40
    // - 2 = 38.
    const bar = mount(QzTabBar, { props: { controller: new QzTabController(3, 2), tabs, variant: 'dialogStyle', height: 40 } });
    await nextFrame();
    await nextTick();
    // label 2 spans 168..228
    expect((bar.find('.qz-tabbar__indicator').element as HTMLElement).style).toMatchObject({ left: '169px', width: '58px', top: '38px', height: '2px' });
  });

  it('reads the layout once a frame, not while the page around it is being built', async () => {
    fakeLayout();
    // The same spy that `fakeLayout` installed, here used to count the measurements.
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const controller = new QzTabController(3);
    const bar = mount(QzTabBar, { props: { controller, tabs } });
    // Built, then its labels and selection changed in the same task: nothing read yet.
    await bar.setProps({ tabs: tabs.map((t) => new QzTab(`${t.label}(9)`, t.value, t.status)) });
    // The third reason to measure, after mounting and the new labels; all three must end in one
    // measurement.
    controller.animateTo(2);
    // A tick lets Vue react to the changes but brings no frame, so a bar that measured straight
    // from its watchers would be caught by the next check.
    await nextTick();
    expect(reads).not.toHaveBeenCalled();
    await nextFrame();
    await nextTick();
    // One measure (row, label, tab) for all of it, of the tab now selected: label 2 spans 168..228.
    expect(reads).toHaveBeenCalledTimes(3);
    // Label 2 begins at 168, so the bar begins at 168 + 20 = 188. A measurement kept from before
    // the move would give 36, the place under label 0.
    expect((bar.find('.qz-tabbar__indicator').element as HTMLElement).style).toMatchObject({ left: '188px', width: '20px' });
  });

  it('measures nothing once it has gone before its frame', async () => {
    fakeLayout();
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const bar = mount(QzTabBar, { props: { controller: new QzTabController(3), tabs } });
    // The measurement asked for while mounting is still waiting for its frame. It must not run any
    // more, since the elements it would read have been taken away.
    bar.unmount();
    await nextFrame();
    expect(reads).not.toHaveBeenCalled();
  });
});
