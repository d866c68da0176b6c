import { KyPlatform } from '@ky/common';
import { MethodChannel } from './method_channel';

export type IscStatusKind = 'STATUS_PLAYER' | 'STATUS_TALK';
export type IscStatusCallback = (status: number, kind: IscStatusKind) => void;

const STATUS_METHODS: Record<string, IscStatusKind> = {
  onPlayerStatusCallback: 'STATUS_PLAYER',
  onTalkStatusCallback: 'STATUS_TALK',
};

/** The commands of one native player view, on its own channel. The replies are not used. */
export class IscVideoPlugin {
  static readonly channelPrefix = 'plugin_isc_player_';
  readonly _channel: MethodChannel;

  constructor(readonly viewId: number) {
    this._channel = new MethodChannel(`${IscVideoPlugin.channelPrefix}${viewId}`);
  }

  startRealPlay(url: string): Promise<unknown> {
    return this._channel.invokeMethod('startRealPlay', { url });
  }

  stopPlay(): Promise<unknown> {
    return this._channel.invokeMethod('stopPlay');
  }

  pause(): Promise<unknown> {
    return this._channel.invokeMethod('pause');
  }

  resume(): Promise<unknown> {
    return this._channel.invokeMethod('resume');
  }

  onPause(): Promise<unknown> {
    return this._channel.invokeMethod('onPause');
  }

  onResume(): Promise<unknown> {
    return this._channel.invokeMethod('onResume');
  }

  /** Reconnects to the address; only the Android player knows this command. */
  async changeStream(url: string): Promise<unknown> {
    if (!KyPlatform.isAndroid) return undefined;
    return this._channel.invokeMethod('changeStream', { url });
  }

  /** Stops hearing the view: its handler, and whatever that keeps alive, is let go. */
  dispose(): void {
    this._channel.setMethodCallHandler(undefined);
  }

  /** The player's status reports; a later callback replaces this one. */
  setStatusCallback(callback: IscStatusCallback): void {
    this._channel.setMethodCallHandler((method, args) => {
      const kind = Object.hasOwn(STATUS_METHODS, method) ? STATUS_METHODS[method] : undefined;
      if (!kind) return;
      const status = (args as { status?: unknown } | null | undefined)?.status;
      if (typeof args !== 'object' || args === null || Array.isArray(args) || !Number.isInteger(status)) {
        throw new Error(`malformed ${method}: ${JSON.stringify(args ?? null)}`);
      }
      callback(status as number, kind);
    });
  }
}
