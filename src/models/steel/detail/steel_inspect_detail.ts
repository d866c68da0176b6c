import { deepEqual, describe, element, hashOf, readBool, readList, readString, unmodifiable, withNulls, type JsonMap } from '../../base/json';
import { AttachListItem } from './attach_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';

export interface SteelInspectDetailFields {
  serialNo?: string;
  warehouseName?: string;
  companyName?: string;
  materialName?: string;
  createdName?: string;
  checkDate?: string;
  address?: string;
  /** "台账记录是否存在异常": true when answered 否 (no problem). */
  ledgerState?: boolean;
  /** "货物是否存在生锈、破损、卷散等问题": true when answered 否. */
  goodsState?: boolean;
  /** "仓库经营是否异常": true when answered 否. */
  warehouseState?: boolean;
  /** true 正常, false 异常; absent while unanswered. */
  checkResult?: boolean;
  abnormalReason?: string;
  suggest?: string;
  pdfPath?: string;
  imgPath?: string;
  noticeUsers?: readonly NoticeUserInfo[];
  purchaseList?: readonly SteelGoodsInfo[];
  attachList?: readonly AttachListItem[];
}

/** An inspection as the form reopens it (a draft or an expired one). Immutable, compared by value. */
export class SteelInspectDetail {
  readonly serialNo?: string;
  readonly warehouseName?: string;
  readonly companyName?: string;
  readonly materialName?: string;
  readonly createdName?: string;
  readonly checkDate?: string;
  readonly address?: string;
  readonly ledgerState?: boolean;
  readonly goodsState?: boolean;
  readonly warehouseState?: boolean;
  readonly checkResult?: boolean;
  readonly abnormalReason?: string;
  readonly suggest?: string;
  readonly pdfPath?: string;
  readonly imgPath?: string;
  readonly #noticeUsers?: readonly NoticeUserInfo[];
  readonly #purchaseList?: readonly SteelGoodsInfo[];
  readonly #attachList?: readonly AttachListItem[];

  constructor(init: SteelInspectDetailFields = {}) {
    this.serialNo = init.serialNo;
    this.warehouseName = init.warehouseName;
    this.companyName = init.companyName;
    this.materialName = init.materialName;
    this.createdName = init.createdName;
    this.checkDate = init.checkDate;
    this.address = init.address;
    this.ledgerState = init.ledgerState;
    this.goodsState = init.goodsState;
    this.warehouseState = init.warehouseState;
    this.checkResult = init.checkResult;
    this.abnormalReason = init.abnormalReason;
    this.suggest = init.suggest;
    this.pdfPath = init.pdfPath;
    this.imgPath = init.imgPath;
    this.#noticeUsers = init.noticeUsers && unmodifiable(init.noticeUsers as NoticeUserInfo[]);
    this.#purchaseList = init.purchaseList && unmodifiable(init.purchaseList as SteelGoodsInfo[]);
    this.#attachList = init.attachList && unmodifiable(init.attachList as AttachListItem[]);
    Object.freeze(this);
  }

  /** Read-only views over the lists this detail was given. */
  get noticeUsers(): readonly NoticeUserInfo[] | undefined {
    return this.#noticeUsers;
  }

  get purchaseList(): readonly SteelGoodsInfo[] | undefined {
    return this.#purchaseList;
  }

  get attachList(): readonly AttachListItem[] | undefined {
    return this.#attachList;
  }

  static fromJson(json: JsonMap): SteelInspectDetail {
    return new SteelInspectDetail({
      serialNo: readString(json, 'serialNo'),
      warehouseName: readString(json, 'warehouseName'),
      companyName: readString(json, 'companyName'),
      materialName: readString(json, 'materialName'),
      createdName: readString(json, 'createdName'),
      checkDate: readString(json, 'checkDate'),
      address: readString(json, 'address'),
      ledgerState: readBool(json, 'ledgerState'),
      goodsState: readBool(json, 'goodsState'),
      warehouseState: readBool(json, 'warehouseState'),
      checkResult: readBool(json, 'checkResult'),
      abnormalReason: readString(json, 'abnormalReason'),
      suggest: readString(json, 'suggest'),
      pdfPath: readString(json, 'pdfPath'),
      imgPath: readString(json, 'imgPath'),
      noticeUsers: readList(json, 'noticeUsers', element.model(NoticeUserInfo.fromJson)),
      purchaseList: readList(json, 'purchaseList', element.model(SteelGoodsInfo.fromJson)),
      attachList: readList(json, 'attachList', element.model(AttachListItem.fromJson)),
    });
  }

  private fields(): Record<string, unknown> {
    return {
      serialNo: this.serialNo,
      warehouseName: this.warehouseName,
      companyName: this.companyName,
      materialName: this.materialName,
      createdName: this.createdName,
      checkDate: this.checkDate,
      address: this.address,
      ledgerState: this.ledgerState,
      goodsState: this.goodsState,
      warehouseState: this.warehouseState,
      checkResult: this.checkResult,
      abnormalReason: this.abnormalReason,
      suggest: this.suggest,
      pdfPath: this.pdfPath,
      imgPath: this.imgPath,
      noticeUsers: this.#noticeUsers,
      purchaseList: this.#purchaseList,
      attachList: this.#attachList,
    };
  }

  toJson(): JsonMap {
    return withNulls(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof SteelInspectDetail && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('SteelInspectDetail', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('SteelInspectDetail', this.fields());
  }
}
