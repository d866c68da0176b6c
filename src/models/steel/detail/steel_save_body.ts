import { field, modelClass } from '../../base/model';
import type { FileListItem } from './file_list_item';
import type { NoticeUserInfo } from './notice_user_info';
import type { SteelGoodsInfo } from './steel_goods_info';

/** Keys whose numbers are reals on the server and must go out with a fraction. */
const REAL_KEYS: ReadonlySet<string> = new Set(['longitude', 'latitude']);

/**
 * The body of an inspection's save, preview and submit. The form builds it from its fields; it
 * is never read from JSON. Immutable, compared by value.
 */
export class SteelSaveBody extends modelClass(
  'SteelSaveBody',
  {
    /** The inspection being edited; absent for a new one, whose first save returns the id. */
    id: field.written<number>(),
    warehouseId: field.written<number>(),
    warehouseName: field.written<string>(),
    longitude: field.written<number>(),
    latitude: field.written<number>(),
    address: field.written<string>(),
    ledgerState: field.written<boolean>(),
    goodsState: field.written<boolean>(),
    warehouseState: field.written<boolean>(),
    checkResult: field.written<boolean>(),
    /** Set only when the result is 异常. */
    abnormalReason: field.written<string>(),
    /** Absent when the suggestion is empty. */
    suggest: field.written<string>(),
    /** Set only when the result is 异常; held as a read-only view over the list given. */
    noticeUsers: { read: field.written<readonly NoticeUserInfo[]>(), view: true },
    /** Always given, empty when the form has no goods lines; a read-only view over the list given. */
    purchaseList: { read: field.writtenAlways<readonly SteelGoodsInfo[]>(), view: true },
    /** Every photo and file of the inspection, each tagged with its group type; always given, as a read-only view. */
    fileList: { read: field.writtenAlways<readonly FileListItem[]>(), view: true },
  },
  { nulls: true, frozen: true },
) {
  /**
   * The JSON text that goes to the server. JavaScript has one number type, so a whole-valued
   * position (116) would otherwise leave as an integer; here the real keys always carry a
   * fraction ("116.0"). Integers and the goods lines' untyped values go out as they are.
   */
  toJsonText(): string {
    const parts = Object.entries(this.toJson()).map(([k, v]) => `${JSON.stringify(k)}:${REAL_KEYS.has(k) ? realText(v) : JSON.stringify(v)}`);
    return `{${parts.join(',')}}`;
  }
}

function realText(v: unknown): string {
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return JSON.stringify(v ?? null);
}
