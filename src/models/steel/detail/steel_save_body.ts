import { deepEqual, describe, hashOf, unmodifiable, withNulls, type JsonMap } from '../../base/json';
import { FileListItem } from './file_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';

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

/**
 * The body of an inspection's save, preview and submit. The form builds it from its fields; it
 * is never read from JSON. Immutable, compared by value.
 */
export class SteelSaveBody {
  readonly id?: number;
  readonly warehouseId?: number;
  readonly warehouseName?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly address?: string;
  readonly ledgerState?: boolean;
  readonly goodsState?: boolean;
  readonly warehouseState?: boolean;
  readonly checkResult?: boolean;
  readonly abnormalReason?: string;
  readonly suggest?: string;
  readonly #noticeUsers?: readonly NoticeUserInfo[];
  readonly #purchaseList: readonly SteelGoodsInfo[];
  readonly #fileList: readonly FileListItem[];

  constructor(init: SteelSaveBodyFields) {
    this.id = init.id;
    this.warehouseId = init.warehouseId;
    this.warehouseName = init.warehouseName;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.address = init.address;
    this.ledgerState = init.ledgerState;
    this.goodsState = init.goodsState;
    this.warehouseState = init.warehouseState;
    this.checkResult = init.checkResult;
    this.abnormalReason = init.abnormalReason;
    this.suggest = init.suggest;
    this.#noticeUsers = init.noticeUsers && unmodifiable(init.noticeUsers as NoticeUserInfo[]);
    this.#purchaseList = unmodifiable(init.purchaseList as SteelGoodsInfo[]);
    this.#fileList = unmodifiable(init.fileList as FileListItem[]);
    Object.freeze(this);
  }

  /** Read-only views over the lists this body was given. */
  get noticeUsers(): readonly NoticeUserInfo[] | undefined {
    return this.#noticeUsers;
  }

  get purchaseList(): readonly SteelGoodsInfo[] {
    return this.#purchaseList;
  }

  get fileList(): readonly FileListItem[] {
    return this.#fileList;
  }

  private fields(): Record<string, unknown> {
    return {
      id: this.id,
      warehouseId: this.warehouseId,
      warehouseName: this.warehouseName,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      ledgerState: this.ledgerState,
      goodsState: this.goodsState,
      warehouseState: this.warehouseState,
      checkResult: this.checkResult,
      abnormalReason: this.abnormalReason,
      suggest: this.suggest,
      noticeUsers: this.#noticeUsers,
      purchaseList: this.#purchaseList,
      fileList: this.#fileList,
    };
  }

  /** Every key, absent values (a new inspection's "id" too) as null. */
  toJson(): JsonMap {
    return withNulls(this.fields());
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

  equals(other: unknown): boolean {
    return other instanceof SteelSaveBody && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('SteelSaveBody', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('SteelSaveBody', this.fields());
  }
}

function realText(v: unknown): string {
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return JSON.stringify(v ?? null);
}
