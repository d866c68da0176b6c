import { ArtemisConfig } from './artemis_config';
import { HikResolution } from './hik_resolution';
import { KYIscApi } from './isc_api';
import { MethodChannel } from './method_channel';

/** One camera as the iOS grid takes it. */
export interface KYGridCamera {
  name: string;
  cameraCode: string;
  image: string | null;
  control: boolean | null;
  online: boolean | null;
}

/** The iOS multi-camera grid: what the app tells it, and the grid's requests for addresses and the full view. */
export class KYPlayersController {
  static readonly channelName = 'plugin.KYPlayerListView';
  readonly _channel = new MethodChannel(KYPlayersController.channelName);
  onFullPreview: ((camera: Record<string, unknown>) => void) | undefined;
  /** Set true when the grid's view exists, then by whoever stops and resumes it. */
  playing = false;

  constructor() {
    this._channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  updateData(cameras: readonly KYGridCamera[]): void {
    void this._channel.invokeMethod('updateData', cameras).catch(() => {});
  }

  switchGridStyle(crossCount: number): void {
    void this._channel.invokeMethod('gridSwitch', crossCount).catch(() => {});
  }

  stopAll(): void {
    void this._channel.invokeMethod('stopAll').catch(() => {});
  }

  resumeAll(): void {
    void this._channel.invokeMethod('resumeAll').catch(() => {});
  }

  private async handle(method: string, args: unknown): Promise<void> {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (method === 'requestPreviewUrl') {
      const code = String(map.cameraCode ?? '');
      const resolution = String(map.crossCount) === '1' ? HikResolution.middle : HikResolution.small;
      // A failed fetch throws: the grid hears an error and gets no address.
      const url = await KYIscApi.getPreviewURL(code, resolution);
      void this._channel.invokeMethod('previewUrlUpdated', { [code]: url }).catch(() => {});
      return;
    }
    if (method === 'fullPreview') {
      ArtemisConfig.log(map);
      this.onFullPreview?.(map);
    }
  }
}
