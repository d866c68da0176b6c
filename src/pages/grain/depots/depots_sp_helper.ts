import { SpKeys, SpUser, SpUtil, searchHistoryKey } from '@ky/common';
import { registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';

const MAX_HISTORY = 5;

function currentKey(): string {
  return searchHistoryKey(SpKeys.depotSearchHistory, registry.find(ApplicationService).currentUserCompany?.name);
}

/** The chosen depots of the current enterprise, newest first, one per name. */
export const DepotsSpHelper = {
  queryHistory(): WarehousePointModel[] {
    return SpUtil.getObjList(currentKey(), (json) => WarehousePointModel.fromJson(json));
  },

  async addHistory(point: WarehousePointModel): Promise<void> {
    const key = currentKey();
    const kept = (SpUtil.getObjectList(key) ?? []).filter((json) => json.name !== point.name);
    await SpUtil.putObjectList(key, [point.toJson(), ...kept].slice(0, MAX_HISTORY));
  },

  /** Every enterprise's history; by the same prefix the steel contact histories go too. */
  clearHistory(): Promise<void> {
    return SpUser.removeKeysStartingWith(SpKeys.depotSearchHistory);
  },
};
