import type { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import type { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import type { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';
import { SteelJumpSource, SteelJumpUtil } from '../../utils/steel_jump_util';

const known = (id: number | string | null | undefined): id is number | string => id != null && id !== '';

/** A warehouse row starts a new inspection of that warehouse. */
export function openWarehouse(row: SteelCheckWarehouseListModel): void {
  if (!known(row.id)) return;
  void SteelJumpUtil.jumpSteel(SteelJumpSource.CREATE, row.id, row.warehouse);
}

/** A draft row reopens the draft: read-only on the expired tab. */
export function openDraft(row: SteelDraftListModel, expired: boolean): void {
  if (!known(row.warehouseId) || !known(row.id)) return;
  void SteelJumpUtil.jumpSteel(expired ? SteelJumpSource.OVERDUE : SteelJumpSource.DRAFT, row.warehouseId, row.warehouse, { steelId: row.id });
}

/** A record row opens the record's detail. */
export function openRecord(row: SteelRecordListModel): void {
  if (!known(row.warehouseId) || !known(row.id)) return;
  void SteelJumpUtil.jumpSteel(SteelJumpSource.FINISHED, row.warehouseId, row.warehouse, { steelId: row.id });
}
