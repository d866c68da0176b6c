import { shallowRef } from 'vue';
import { KYIscApi, type IscVideoPlugin, type PtzCommand } from '@ky/iscvideoplugin';

/** One button of the pan-tilt-zoom pad: its picture, its operation, the command it sends and its accessible name. */
export interface PadButton {
  icon: string;
  operation: 'moveTop' | 'moveBottom' | 'moveLeft' | 'moveRight' | 'zoomIn' | 'zoomOut';
  command: PtzCommand;
  label: string;
}

/** The pad in its order on the bottom bar. */
export const padButtons: readonly PadButton[] = [
  { icon: 'assets/images/video/top.png', operation: 'moveTop', command: 'UP', label: '向上' },
  { icon: 'assets/images/video/bottom.png', operation: 'moveBottom', command: 'DOWN', label: '向下' },
  { icon: 'assets/images/video/left.png', operation: 'moveLeft', command: 'LEFT', label: '向左' },
  { icon: 'assets/images/video/right.png', operation: 'moveRight', command: 'RIGHT', label: '向右' },
  { icon: 'assets/images/video/zoom_in.png', operation: 'zoomIn', command: 'ZOOM_IN', label: '放大' },
  { icon: 'assets/images/video/zoom_out.png', operation: 'zoomOut', command: 'ZOOM_OUT', label: '缩小' },
];

/** What the camera page does with its player: play and stop, the pad, and leaving. */
export class VideoDetailState {
  /** The player's native view, once it exists. */
  controller: IscVideoPlugin | undefined;
  /** Chooses the play/stop icon; it follows the presses, not the stream. */
  readonly isPlaying = shallowRef(true);

  constructor(
    private readonly cameraCode: string,
    private readonly player: () => { play(): Promise<void> } | undefined,
    private readonly leave: () => void,
  ) {}

  onCreated(plugin: IscVideoPlugin): void {
    this.controller = plugin;
  }

  /** One press: a start and a stop, not waited for; a failure shows nothing. */
  press(command: PtzCommand): void {
    void KYIscApi.ptzStep(this.cameraCode, command).catch(() => {});
  }

  async togglePlay(): Promise<void> {
    try {
      if (this.isPlaying.value) await this.controller?.stopPlay();
      else await this.player()?.play();
    } catch {
      // The icon flips all the same.
    }
    this.isPlaying.value = !this.isPlaying.value;
  }

  /** Stops the stream first when the view exists, then leaves. */
  async back(): Promise<void> {
    if (this.controller) await this.controller.stopPlay().catch(() => {});
    this.leave();
  }
}
