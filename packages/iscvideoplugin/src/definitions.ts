import type { PluginListenerHandle } from '@capacitor/core';

/** The native views' one view type; the creation parameter tells a player from the grid. */
export const iscViewType = 'plugin:isc_player';
export type IscViewKind = 'isc_player' | 'ky_players';

/** A call that a native view makes on one of its channels; the app answers it with `answerCall`. */
export interface IscChannelCall {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

/**
 * The player plugin's bridge: it makes and drops native views and carries method calls both
 * ways on named channels ("plugin_isc_player_<view id>", "plugin.KYPlayerListView").
 */
export interface IscVideoNativePlugin {
  /** A native view of `iscViewType`; `creationParams` as the platform takes them (none on Android). */
  createView(options: { viewType: string; creationParams?: IscViewKind; kind: IscViewKind }): Promise<{ viewId: number }>;
  disposeView(options: { viewId: number }): Promise<void>;
  invokeMethod(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  /** The app's answer to a native call: empty, or an error. */
  answerCall(options: { callId: string; error?: string }): Promise<void>;
  addListener(eventName: 'channelCall', listener: (call: IscChannelCall) => void): Promise<PluginListenerHandle>;
}
