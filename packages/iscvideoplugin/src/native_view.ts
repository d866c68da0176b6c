import { Capacitor } from '@capacitor/core';
import { iscViewType, type IscViewKind } from './definitions';
import { IscVideoNative } from './plugin';

/**
 * Makes the native view of a kind over `container` and answers its id; in a browser the web half
 * draws it inside the container. iOS takes the kind as its creation parameter, Android none.
 */
export async function createNativeView(kind: IscViewKind, container: HTMLElement, ios: boolean): Promise<number> {
  const { viewId } = await IscVideoNative.createView(ios ? { viewType: iscViewType, creationParams: kind, kind } : { viewType: iscViewType, kind });
  if (!Capacitor.isNativePlatform()) (await import('./web')).iscVideoWeb.attach(viewId, container);
  return viewId;
}

export function disposeNativeView(viewId: number): void {
  void IscVideoNative.disposeView({ viewId }).catch(() => {});
}
