import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { iscViewType, type IscViewKind } from './definitions';
import { IscVideoPlugin } from './isc_video_plugin';
import { releaseMethodChannel } from './method_channel';
import { IscVideoNative } from './plugin';

/**
 * Makes the native view of a kind over `container` and answers its id; where the web half made it,
 * it draws it inside the container. iOS takes the kind as its creation parameter, Android none.
 */
async function createNativeView(kind: IscViewKind, container: HTMLElement, ios: boolean): Promise<number> {
  const { viewId } = await IscVideoNative.createView(ios ? { viewType: iscViewType, creationParams: kind, kind } : { viewType: iscViewType, kind });
  // The web half (a browser, or a phone without the vendor's player) draws its views inside the container.
  const web = (await import('./web')).iscVideoWeb;
  if (web.awaitsContainer(viewId)) web.attach(viewId, container);
  return viewId;
}

function disposeNativeView(viewId: number): void {
  // A gone view calls on its channel no more: its handler must not keep the player alive.
  releaseMethodChannel(`${IscVideoPlugin.channelPrefix}${viewId}`);
  void IscVideoNative.disposeView({ viewId }).catch(() => {});
}

/**
 * A native view over the component's element `host` for as long as the component is mounted;
 * `created` hears its id once it exists. A view that comes after the component has gone is dropped.
 */
export function useNativeView(host: Readonly<Ref<HTMLElement | undefined>>, kind: IscViewKind, ios: boolean, created: (viewId: number) => void): void {
  let viewId: number | undefined;
  let gone = false;
  onMounted(async () => {
    if (!host.value) return;
    const id = await createNativeView(kind, host.value, ios);
    if (gone) return disposeNativeView(id);
    viewId = id;
    created(id);
  });
  onBeforeUnmount(() => {
    gone = true;
    if (viewId !== undefined) disposeNativeView(viewId);
  });
}
