import { shallowRef } from 'vue';
import { Controller, registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import type { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { BusinessTypeEnum, type BusinessTypeObject } from '@/common/constants/business_type';
import { grainHomeControllerToken, inspectHomeControllerToken, homeControllerToken, lookUp } from '@/common/registry_tokens';
import { MainDrawer } from '../widgets/main_drawer';
import { MainScreenController } from './main_screen_controller';

export const mainDrawerUpdateId = 'main_drawer';

/** The base info is read again this long after the drawer opens, when one is cached already. */
export const DRAWER_RESYNC_MS = 1000;

/** The badge text: the count below 100, "99+" from there on. */
export function inspectMessageCountDes(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The badge is drawn for a count of one or more. */
export function showsBadge(count: number | undefined): count is number {
  return count !== undefined && count >= 1;
}

/**
 * The side drawer's state: the services of the current enterprise with their counts, the current
 * one, and the user's base info. Made when the drawer opens and deleted when it closes.
 */
export class MainDrawerController extends Controller {
  readonly currentService = shallowRef<BusinessTypeObject | undefined>(undefined);
  services: BusinessTypeObject[] = [];
  /** By business code ("GRAIN", "STEEL"). */
  counts: Record<string, number> = {};
  baseInfo: BasicUserInfoModel | undefined;

  private get session(): ApplicationService {
    return registry.find(ApplicationService);
  }

  override onReady(): void {
    const session = this.session;
    this.currentService.value = session.currentServiceObject;
    this.services = session.currentServiceObjectList;
    this.baseInfo = session.currentUserBase;
    if (!this.baseInfo) {
      void this.syncBasicInfo();
    } else {
      setTimeout(() => {
        if (registry.isRegistered(MainDrawerController)) void this.syncBasicInfo();
      }, DRAWER_RESYNC_MS);
    }
    // What the homes know now, at once; then what the server says.
    void this.loadCounts(false);
    void this.loadCounts(true);
  }

  /**
   * A fresh read of the base info, shown at once: waiting for some later rebuild could leave the
   * drawer showing "-" for a user whose details are known.
   */
  async syncBasicInfo(): Promise<void> {
    this.baseInfo = await this.session.queryBasicUserInfoIfNeed();
    this.update([mainDrawerUpdateId]);
  }

  /** One pass over the services; `refresh` asks the homes to re-read their counts first. */
  async loadCounts(refresh: boolean): Promise<void> {
    const counts: Record<string, number> = {};
    for (const service of this.services) {
      const type = BusinessTypeEnum.fromText(service.category);
      if (type === BusinessTypeEnum.grain) {
        if (refresh) await lookUp(inspectHomeControllerToken)?.requestOverviewInfo();
        counts[BusinessTypeEnum.grain.text] = lookUp(grainHomeControllerToken)?.inspectCount.value ?? 0;
      } else if (type === BusinessTypeEnum.steel) {
        const home = lookUp(homeControllerToken);
        if (refresh) await home?.getTakeDeliveryCounts();
        const waiting = home?.waitSignCount;
        if (Number.isInteger(waiting)) counts[BusinessTypeEnum.steel.text] = waiting as number;
      }
    }
    this.counts = counts;
    this.update([mainDrawerUpdateId]);
  }

  /** A tapped service: the drawer closes, and another business than the current one is shown. */
  choseType(service: BusinessTypeObject): void {
    MainDrawer.close();
    const current = this.currentService.value?.type;
    if (current !== service.type) void MainScreenController.current?.updateBusinessType(service);
  }
}
