import { computed, type ComputedRef, type Ref } from 'vue';
import { assetImage } from '@/common/utils/asset_image';

/** A home whose header picture stretches while its list is pulled down. */
export interface StretchingHeader {
  readonly screenWidth: number;
  readonly headerScale: Readonly<Ref<number>>;
  onScroll(offset: number): void;
}

/** The inspection homes' header picture, its stretch on a pull-down and its settling once the list scrolls. */
export function useInspectHeaderStretch(controller: StretchingHeader): {
  headerStyle: ComputedRef<Record<string, string>>;
  onPull: (event: { distance: number }) => void;
  onScroll: (e: Event) => void;
} {
  const width = controller.screenWidth;
  const headerStyle = computed(() => ({
    width: `${width}px`,
    height: `${width * controller.headerScale.value}px`,
    backgroundImage: `url("${assetImage('assets/images/inspect/icon_inspect_bg.png')}")`,
  }));
  function onPull({ distance }: { distance: number }): void {
    controller.onScroll(-distance);
  }
  function onScroll(e: Event): void {
    const top = (e.target as HTMLElement).scrollTop;
    if (top > 0) controller.onScroll(top);
  }
  return { headerStyle, onPull, onScroll };
}
