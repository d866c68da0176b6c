import { element, readBool, readInt, readList, readString, type JsonMap } from '../../base/json';
import { AttachList } from './attach_list';
import { NoticeUser } from './notice_user';
import { PurchaseList } from './purchase_list';

/** A finished inspection, as its read-only detail shows it. */
export class SteelCheckWarehouseModel {
  id?: number;
  serialNo?: string;
  warehouseName?: string;
  companyName?: string;
  materialName?: string;
  createdName?: string;
  checkDate?: string;
  address?: string;
  /** The three answers hold true when the inspector answered 否 (no problem). */
  ledgerState?: boolean;
  goodsState?: boolean;
  warehouseState?: boolean;
  /** true 正常, false 异常. */
  checkResult?: boolean;
  abnormalReason?: string;
  suggest?: string;
  pdfPath?: string;
  imgPath?: string;
  noticeUsers?: NoticeUser[];
  purchaseList?: PurchaseList[];
  attachList?: AttachList[];

  constructor(init: Partial<SteelCheckWarehouseModel> = {}) {
    this.id = init.id;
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
    this.noticeUsers = init.noticeUsers;
    this.purchaseList = init.purchaseList;
    this.attachList = init.attachList;
  }

  static fromJson(json: JsonMap): SteelCheckWarehouseModel {
    return new SteelCheckWarehouseModel({
      id: readInt(json, 'id'),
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
      noticeUsers: readList(json, 'noticeUsers', element.model(NoticeUser.fromJson)),
      purchaseList: readList(json, 'purchaseList', element.model(PurchaseList.fromJson)),
      attachList: readList(json, 'attachList', element.model(AttachList.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      serialNo: this.serialNo ?? null,
      warehouseName: this.warehouseName ?? null,
      companyName: this.companyName ?? null,
      materialName: this.materialName ?? null,
      createdName: this.createdName ?? null,
      checkDate: this.checkDate ?? null,
      address: this.address ?? null,
      ledgerState: this.ledgerState ?? null,
      goodsState: this.goodsState ?? null,
      warehouseState: this.warehouseState ?? null,
      checkResult: this.checkResult ?? null,
      abnormalReason: this.abnormalReason ?? null,
      suggest: this.suggest ?? null,
      pdfPath: this.pdfPath ?? null,
      imgPath: this.imgPath ?? null,
      noticeUsers: this.noticeUsers?.map((e) => e.toJson()) ?? null,
      purchaseList: this.purchaseList?.map((e) => e.toJson()) ?? null,
      attachList: this.attachList?.map((e) => e.toJson()) ?? null,
    };
  }
}
