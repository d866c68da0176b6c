import { JsonModel, field, modelShape } from '../../base/model';
import type { FileListItem } from './file_list_item';
import type { NoticeUserInfo } from './notice_user_info';
import type { SteelGoodsInfo } from './steel_goods_info';

export interface SteelSaveBodyFields {
  /** The inspection being edited; absent for a new one, whose first save returns the id. */
  id?: number;
  warehouseId?: number;
  warehouseName?: string;
  longitude?: number;
  latitude?: number;
  address?: string;
  ledgerState?: boolean;
  goodsState?: boolean;
  warehouseState?: boolean;
  checkResult?: boolean;
  /** Set only when the result is 异常. */
  abnormalReason?: string;
  /** Absent when the suggestion is empty. */
  suggest?: string;
  /** Set only when the result is 异常. */
  noticeUsers?: readonly NoticeUserInfo[];
  /** Always given, empty when the form has no goods lines. */
  purchaseList: readonly SteelGoodsInfo[];
  /** Every photo and file of the inspection, each tagged with its group type; always given. */
  fileList: readonly FileListItem[];
}

/** Keys whose numbers are reals on the server and must go out with a fraction. */
const REAL_KEYS: ReadonlySet<string> = new Set(['longitude', 'latitude']);

const written = field.written;
const view = { read: field.written, view: true };

/**
 * The body of an inspection's save, preview and submit. The form builds it from its fields; it
 * is never read from JSON. Immutable, compared by value.
 */
export class SteelSaveBody extends JsonModel<SteelSaveBodyFields> {
  static readonly shape = modelShape(
    'SteelSaveBody',
    {
      id: written,
      warehouseId: written,
      warehouseName: written,
      longitude: written,
      latitude: written,
      address: written,
      ledgerState: written,
      goodsState: written,
      warehouseState: written,
      checkResult: written,
      abnormalReason: written,
      suggest: written,
      noticeUsers: view,
      purchaseList: view,
      fileList: view,
    },
    { nulls: true, frozen: true },
  );

  declare readonly id?: number;
  declare readonly warehouseId?: number;
  declare readonly warehouseName?: string;
  declare readonly longitude?: number;
  declare readonly latitude?: number;
  declare readonly address?: string;
  declare readonly ledgerState?: boolean;
  declare readonly goodsState?: boolean;
  declare readonly warehouseState?: boolean;
  declare readonly checkResult?: boolean;
  declare readonly abnormalReason?: string;
  declare readonly suggest?: string;
  /** Read-only views over the lists this body was given. */
  declare readonly noticeUsers?: readonly NoticeUserInfo[];
  declare readonly purchaseList: readonly SteelGoodsInfo[];
  declare readonly fileList: readonly FileListItem[];

  constructor(init: SteelSaveBodyFields) {
    super(init);
  }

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
