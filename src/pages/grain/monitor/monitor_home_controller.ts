import { Controller, registry } from '@ky/framework';
import type { KYPlayersController } from '@ky/iscvideoplugin';
import { grainHomeControllerToken, mainScreenControllerToken, monitorHomeControllerToken, type MonitorHomeHandle } from '@/common/registry_tokens';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import type { MainScreenController } from '@/pages/main_screen/controller/main_screen_controller';

export const monitorHomeUpdateId = 'MonitorHome';

/** What this tab sends to the iOS native camera grid (the plugin's `KYPlayersController`). */
export type PlayersGrid = Pick<KYPlayersController, 'playing' | 'stopAll' | 'resumeAll' | 'updateData' | 'switchGridStyle'>;

/** Which tile may play once the wall stops scrolling: the first visible one, or the second of three or more. */
export function playIndexAfterScroll(first: number, last: number): number {
  return last - first + 1 < 3 ? first : first + 1;
}

/** The camera tab: its grid style, and when the iOS grid stops and resumes. */
export class MonitorHomeController extends Controller implements MonitorHomeHandle {
  crossCount = 1;
  playersController: PlayersGrid | undefined;

  static find(): MonitorHomeController {
    return registry.find(monitorHomeControllerToken) as MonitorHomeController;
  }

  static get current(): MonitorHomeController | undefined {
    return registry.peek(monitorHomeControllerToken) as MonitorHomeController | undefined;
  }

  indexChanged(visible: boolean): void {
    const grid = this.playersController;
    if (!grid) return;
    if (!visible) {
      if (grid.playing) grid.stopAll();
      grid.playing = false;
      return;
    }
    const onCameraTab = (registry.peek(grainHomeControllerToken)?.tabIndex ?? 0) === 0;
    const grain = (registry.peek(mainScreenControllerToken) as MainScreenController | undefined)?.businessType.value === BusinessTypeEnum.grain;
    if (!onCameraTab || !grain) return;
    grid.resumeAll();
    grid.playing = true;
  }

  switchGridStyle(): void {
    this.crossCount = this.crossCount === 1 ? 2 : 1;
    this.playersController?.switchGridStyle(this.crossCount);
    this.update([monitorHomeUpdateId]);
  }
}
