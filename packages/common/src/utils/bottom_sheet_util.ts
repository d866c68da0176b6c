import { defineAsyncComponent, markRaw } from 'vue';
import { showBottomSheet, type SheetHandle } from '@ky/framework';
// Its wheels and their styles load with the first opening, never with the start-up bundle.
const TimeRangeSheet = defineAsyncComponent(() => import('../popwindows/time_range_sheet.vue'));
import { WheelController } from './time_wheels';

export { WheelController, wheelItems, hourItems, minuteItems } from './time_wheels';

/** Receives the range the wheels show when "确定" is tapped; an end before the start is the caller's to judge. */
export type TimeRangeCallback = (startHour: number, startMinute: number, endHour: number, endMinute: number) => void;


let sheet: SheetHandle | null = null;
let jumpTimer: ReturnType<typeof setTimeout> | undefined;

/** The sheet of a time range within one day: start hour and minute, end hour and minute. */
export const TimeRangePicker = {
  /** Start hour, start minute, end hour, end minute: 00:00 至 23:59. */
  startPositions: [0, 0, 23, 59] as const,

  /** The four wheels while the sheet is up, made anew by each `show`. */
  controllers: null as WheelController[] | null,

  /** Opens the sheet and returns at once. A tap on the dim area leaves it open; dragging it down closes it. */
  show(callback?: TimeRangeCallback): void {
    const controllers = [0, 1, 2, 3].map(() => markRaw(new WheelController(0)));
    TimeRangePicker.controllers = controllers;
    clearTimeout(jumpTimer);
    // The wheels are laid out by then, so they land on the range without scrolling there.
    jumpTimer = setTimeout(() => {
      controllers.forEach((c, i) => c.jumpToItem(TimeRangePicker.startPositions[i]!));
    }, 100);
    const onConfirm = () => {
      const [sh, sm, eh, em] = controllers.map((c) => c.index.value) as [number, number, number, number];
      TimeRangePicker.close();
      callback?.(sh, sm, eh, em);
    };
    void showBottomSheet(
      TimeRangeSheet,
      {
        controllers,
        onCancel: () => TimeRangePicker.close(),
        onConfirm,
        // Dragged away: the wheels stay until the next `show` replaces them.
        onDragAway: () => closeSheet(),
        onOpened: (handle: SheetHandle) => (sheet = handle),
      },
      { dismissible: true, closeOnMask: false },
    );
  },

  /** Releases the wheels and closes the sheet. */
  close(): void {
    clearTimeout(jumpTimer);
    TimeRangePicker.controllers = null;
    closeSheet();
  },
};

function closeSheet(): void {
  const open = sheet;
  sheet = null;
  open?.close();
}
