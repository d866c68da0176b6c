/*
 * Drives the date filter sheet inside a real navigator host, from opening to its result. Each test
 * opens the sheet on a `DateFilterState` through `open`, taps inside `.date-filter`, and awaits
 * `closed` where it needs the sheet gone. The clock is set before the host is mounted, since the
 * quick ranges count from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { defineRoutes, nav, NavigatorHost, registry } from '@ky/framework';
import { DateFilterController, DateFilterState } from './date_filter_controller';
import { DateFilterPage } from './date_filter_page';

const Page = defineComponent({ render: () => h('div', 'page') });
let host: VueWrapper;

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves, while a `setTimeout` or an
  // animation frame waits for an advance.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'requestAnimationFrame'] });
  // Months count from 0, so this is 15 August 2024, 10:30:05.
  vi.setSystemTime(new Date(2024, 7, 15, 10, 30, 5));
  defineRoutes([{ name: '/overview', page: Page }]);
  host = mount(NavigatorHost, { props: { initial: '/overview', systemBack: false }, attachTo: document.body });
});

afterEach(() => {
  host.unmount();
  nav.reset();
  registry.reset();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Hands `closed` back inside an object: an async function that returned the promise itself would
 * wait for it, and no test could get past the opening to close the sheet.
 */
async function open(state: DateFilterState, onFinish = vi.fn()) {
  const closed = DateFilterPage.show(state, onFinish);
  await vi.advanceTimersByTimeAsync(100);
  return { onFinish, closed };
}

const button = (text: string) => host.findAll('.date-filter button').find((b) => b.text() === text)!;

describe('DateFilterPage', () => {
  it('holds its controller while open and lets it go when closed by the icon, without a call', async () => {
    const { onFinish, closed } = await open(new DateFilterState({ isMonth: true, start: new Date(2024, 2, 5) }));
    expect(registry.isRegistered(DateFilterController)).toBe(true);
    expect(host.text()).not.toContain('巡检时间');
    await host.find('.date-filter [aria-label="关闭"]').trigger('click');
    await closed;
    expect(onFinish).not.toHaveBeenCalled();
    expect(host.find('.date-filter').exists()).toBe(false);
    expect(registry.isRegistered(DateFilterController)).toBe(false);
  });

  it('shows the custom sections on tab 1, marks the tapped quick range and hands back the range on "确定"', async () => {
    const state = new DateFilterState({ isMonth: false, start: new Date(2024, 4, 10), end: new Date(2024, 4, 2) });
    const { onFinish, closed } = await open(state);
    expect(host.text()).toContain('最长可查找时间跨度一年的数据');
    expect(host.findAll('.date-filter__field').map((f) => f.text())).toEqual(['2024-05-10', '2024-05-02']);
    await button('近半年').trigger('click');
    expect(host.find('.date-filter__range--chosen').text()).toBe('近半年');
    expect(host.findAll('.date-filter__field').map((f) => f.text())).toEqual(['2024-02-15', '2024-08-15']);
    await button('确定').trigger('click');
    await closed;
    expect(onFinish).toHaveBeenCalledWith(state);
    // The faked clock moves only when advanced, so `new Date()` is still the moment of the tap.
    // Half a year back from 15 August is 15 February; the start loses its time of day while the
    // end keeps it.
    expect([state.start, state.end]).toEqual([new Date(2024, 1, 15), new Date()]);
  });

  it('offers years from last year to latestDate', async () => {
    await open(new DateFilterState({ isMonth: true, start: new Date(2024, 7, 1), latestDate: new Date(2024, 7, 15, 10, 30, 5) }));
    await nextTick();
    const columns = host.findAll('.date-filter .van-picker-column');
    expect(columns[0]!.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['2023年', '2024年']);
    expect(columns[1]!.findAll('.van-picker-column__item').map((i) => i.text()).at(-1)).toBe('8月');
  });
});
