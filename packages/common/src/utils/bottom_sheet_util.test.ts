/*
 * Drives the time range sheet through a real navigator host, so that opening, confirming, dragging
 * and the system back run as they would on a page. Time is faked because the wheels start at item
 * 0 and jump to their range 100 ms after show. The picker is a single shared object, so each test
 * opens it anew and the teardown closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { backDispatcher, defineRoutes, nav, NavigatorHost } from '@ky/framework';
import { TimeRangePicker, hourItems, minuteItems } from './bottom_sheet_util';

const Page = defineComponent({ render: () => h('div', 'page') });

let host: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  defineRoutes([{ name: '/lock/apply', page: Page }]);
  host = mount(NavigatorHost, { props: { initial: '/lock/apply', systemBack: false }, attachTo: document.body });
});

afterEach(() => {
  // Cancels a pending jump and clears the controllers, which a drag leaves in place. It runs while
  // the clock is still faked, as the timer was made on that clock.
  TimeRangePicker.close();
  host.unmount();
  nav.reset();
  vi.useRealTimers();
});

/**
 * The default mock is created at each call, so calls counted in one test do not reach another.
 */
async function opened(callback = vi.fn()) {
  TimeRangePicker.show(callback);
  // The sheet's view is fetched on its first opening.
  await vi.dynamicImportSettled();
  await nextTick();
  return callback;
}

/**
 * Reads the wheels from the DOM, which shows what the user sees and not merely what the
 * controllers hold.
 */
const selected = () => host.findAll('.van-picker-column__item--selected').map((n) => n.text());
const sheet = () => host.find('.time-range-sheet');

describe('TimeRangePicker', () => {
  it('opens on item 0 and jumps to 00:00 至 23:59 100 ms later', async () => {
    await opened();
    expect(sheet().find('.time-range-sheet__title').text()).toBe('操作时间');
    expect(TimeRangePicker.controllers!.map((c) => c.index.value)).toEqual([0, 0, 0, 0]);
    // One millisecond short of the jump, the wheels must still stand at 0; the next step completes
    // the 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(selected()).toEqual(['00', '00', '00', '00']);
    await vi.advanceTimersByTimeAsync(1);
    expect(selected()).toEqual(['00', '00', '23', '59']);
    expect(sheet().text()).toContain('至');
  });

  it('has two-digit items ending at "23" and "59"', () => {
    expect(hourItems).toHaveLength(24);
    expect(minuteItems).toHaveLength(60);
    expect(hourItems[6]).toBe('06');
    expect(minuteItems[10]).toBe('10');
    expect(hourItems.at(-1)).toBe('23');
    expect(minuteItems.at(-1)).toBe('59');
  });

  it('"确定" reports what the wheels show once, as numbers, and closes', async () => {
    const callback = await opened();
    // Lets the opening jump happen first; otherwise it would overwrite the positions set below
    // with 00:00 and 23:59.
    await vi.advanceTimersByTimeAsync(100);
    TimeRangePicker.controllers![0]!.jumpToItem(6);
    TimeRangePicker.controllers![1]!.jumpToItem(10);
    TimeRangePicker.controllers![2]!.jumpToItem(5);
    // The controllers change at once, but the DOM follows on Vue's next update.
    await nextTick();
    expect(selected()).toEqual(['06', '10', '05', '59']);
    await sheet().find('.time-range-sheet__confirm').trigger('click');
    await vi.runAllTimersAsync();
    // an end before the start is the caller's to judge
    expect(callback).toHaveBeenCalledTimes(1);
    // The range is 06:10 to 05:59. The picker copies the four indexes before it closes and passes
    // them on unswapped.
    expect(callback).toHaveBeenCalledWith(6, 10, 5, 59);
    expect(sheet().exists()).toBe(false);
    expect(TimeRangePicker.controllers).toBeNull();
  });

  // Both ways out must skip the confirm handler, the one place where the callback is called.
  it.each([
    ['"取消"', () => host.find('.time-range-sheet__cancel').trigger('click')],
    ['the system back', async () => void backDispatcher.dispatch()],
  ])('%s closes without a report', async (_, close) => {
    const callback = await opened();
    await vi.advanceTimersByTimeAsync(100);
    await close();
    await vi.runAllTimersAsync();
    expect(sheet().exists()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // The sheet is opened with closeOnMask false, so running all timers must not bring a delayed
  // close either.
  it('stays open after a tap on the dim area', async () => {
    const callback = await opened();
    await host.find('.ky-sheet__mask').trigger('click');
    await vi.runAllTimersAsync();
    expect(sheet().exists()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes when its header is dragged down far enough, and springs back from a short drag', async () => {
    const callback = await opened();
    const header = host.find('.time-range-sheet__header');
    const touch = (type: string, y: number, timeStamp: number) => {
      const e = new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientY: y } as Touch], cancelable: true });
      // An event's timeStamp is read-only, so an own property is defined over it to set the pace
      // of the drag.
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
      header.element.dispatchEvent(e);
    };
    // Moves 10 px over one second, too little to close the sheet. The second drag covers 200 px in
    // the same time and does close it.
    touch('touchstart', 100, 0);
    touch('touchmove', 110, 500);
    touch('touchend', 110, 1000);
    await nextTick();
    expect(sheet().exists()).toBe(true);
    touch('touchstart', 100, 2000);
    touch('touchmove', 300, 2500);
    touch('touchend', 300, 3000);
    await vi.runAllTimersAsync();
    expect(sheet().exists()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
