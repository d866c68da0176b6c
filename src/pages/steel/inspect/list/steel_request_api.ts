import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import type { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import type { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import type { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';
import type { PageRequest } from '@/widgets/pageable_list/pageable_list_controller';

/** Page loaders of the inspection lists: each keeps its arguments and asks for the page it is given; a failed page is none. */
export const SteelRequestApi = {
  /** A position not given goes out as "". */
  warehousePageApi({ keyword, latitude, longitude }: { keyword?: string; latitude?: string; longitude?: string } = {}): PageRequest<SteelCheckWarehouseListModel> {
    return async (pageNum) => valueOf(await (await steelInspectRequest()).getWarehousePage({ keyword, latitude: latitude ?? '', longitude: longitude ?? '', pageNum }));
  },

  /** The status always goes out, "" when not given. */
  draftPagePage({ keyword, status }: { keyword?: string; status?: string } = {}): PageRequest<SteelDraftListModel> {
    return async (pageNum) => valueOf(await (await steelInspectRequest()).getDraftPagePage({ keyword, pageNum, status: status ?? '' }));
  },

  /** The status goes out only when given. */
  currentMonthCheckedPage({ keyword, status }: { keyword?: string; status?: boolean } = {}): PageRequest<SteelRecordListModel> {
    return async (pageNum) => valueOf(await (await steelInspectRequest()).getCurrentMonthCheckedPage({ keyword, pageNum, status }));
  },
};
