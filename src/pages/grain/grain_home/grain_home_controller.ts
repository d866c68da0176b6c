/*
 * Holds the state of the grain home and decides when its data must be loaded again. The tab label
 * and the badge count are shallow refs, while the tab index and the enterprise are plain fields
 * whose changes are announced through update ids. Loading is left to the depots and inspection
 * controllers, which are looked up in the registry; their requests are started but not awaited.
 */
import { shallowRef } from 'vue';
import { Controller, registry } from '@ky/framework';
import { grainHomeControllerToken, inspectHomeControllerToken, monitorHomeControllerToken, type GrainHomeHandle } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import type { CurrentCompany } from '@/models/userinfo/current_company';
import { DepotsServiceController } from '../depots/depots_service_controller';

export const grainHomeUpdateId = 'GrainHome';
export const grainHomeBodyUpdateId = 'GrainHome_body';
export const grainHomeBottomUpdateId = 'GrainHome_bottom';

/** The 巡检 badge: nothing below 1, "99+" from 100. */
export function inspectBadgeText(count: number): string {
  if (count < 1) return '';
  return count < 100 ? String(count) : '99+';
}

/** The grain home: the shown tab, the inspection badge, and the enterprise the data was loaded for. */
export class GrainHomeController extends Controller implements GrainHomeHandle {
  tabIndex = 0;
  readonly selectedTabLabel = shallowRef('');
  readonly inspectCount = shallowRef(0);
  lastCompany: CurrentCompany | undefined;

  static get current(): GrainHomeController | undefined {
    return registry.peek(grainHomeControllerToken) as GrainHomeController | undefined;
  }

  static find(): GrainHomeController {
    return registry.find(grainHomeControllerToken) as GrainHomeController;
  }

  /**
   * The lookups build controllers that were registered lazily, so the camera and depots
   * controllers exist once the home is initialised.
   */
  override onInit(): void {
    registry.find(monitorHomeControllerToken);
    registry.find(DepotsServiceController);
    registry.find(inspectHomeControllerToken);
    super.onInit();
  }

  get inspectMessageCountDes(): string {
    return inspectBadgeText(this.inspectCount.value);
  }

  tabbarDidSelected(index: number): void {
    // The index must be set before the updates, so that whatever they redraw reads the new tab.
    this.tabIndex = index;
    this.update([grainHomeBodyUpdateId]);
    this.update([grainHomeBottomUpdateId]);
    void registry.peek(inspectHomeControllerToken)?.requestUserRoleInfoIfNeed();
  }

  tabbarIndexChanged(label: string): void {
    this.selectedTabLabel.value = label;
  }

  updateInspectRole(_role: object): void {
    this.update([grainHomeUpdateId]);
  }

  /** Another enterprise (by its code, or by its name) reloads the depots and the inspection counts. */
  reloadGrainHomeIfNeed(): void {
    const current = registry.find(ApplicationService).currentUserCompany;
    const last = this.lastCompany;
    // A missing enterprise on either side counts as a change: the first call reloads, and so does
    // each call made while no enterprise is set.
    if (!last || !current || last.uscc !== current.uscc || last.name !== current.name) {
      void registry.find(DepotsServiceController).requestAllPoints();
      void registry.find(inspectHomeControllerToken).requestOverviewInfo();
    }
    // Remembered as soon as the requests are started, so a second call for the same enterprise
    // does not start them again while they run.
    this.lastCompany = current;
    this.update([grainHomeUpdateId]);
  }
}
