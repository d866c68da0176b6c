import { ref, type Ref } from 'vue';

// The wheels' items and their controller, shared by the time-range sheet and its opener.

/** The selected item of one wheel. */
export class WheelController {
  readonly index: Ref<number>;

  constructor(initialItem = 0) {
    this.index = ref(initialItem);
  }

  /** Moves the wheel without animation. */
  jumpToItem(item: number): void {
    this.index.value = item;
  }
}

/** "00" … "23" or "00" … "59". */
export function wheelItems(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
}

export const hourItems = wheelItems(24);
export const minuteItems = wheelItems(60);
