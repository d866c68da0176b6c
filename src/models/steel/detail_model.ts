import { element, readInt, readList, readNum, readString, type JsonMap } from '../base/json';
import { CollectionAttachList } from './collection_attach_list';
import { TakeDeliveryModelList } from './take_delivery_model_list';
import { TakeDeliveryPurchaseList } from './take_delivery_purchase_list';

/** One take-delivery document in full, as the detail and signing pages show it. */
export class DetailModel {
  id?: number;
  title?: string;
  /** Previewed before and after sealing. */
  pdfPath?: string;
  deliveryTakeType?: string;
  warehouseAbbreviation?: string;
  quantityTotal?: number;
  makePaperName?: string;
  takeStartDate?: string;
  takeEndDate?: string;
  /** "CARSHIPNO": the document carries a list of vehicles or vessels. */
  takeType?: string;
  takeTypeDesc?: string;
  currentUseAmount?: number;
  takeDeliveryPurchaseList?: TakeDeliveryPurchaseList[];
  takeDeliveryModelList?: TakeDeliveryModelList[];
  collectionAttachList?: CollectionAttachList[];
  purchaseContractSignDate?: string;
  businessLineFullCompanyName?: string;
  /** 6 waiting for the user's seal, 7 sealed. */
  status?: number;

  constructor(init: Partial<DetailModel> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.pdfPath = init.pdfPath;
    this.deliveryTakeType = init.deliveryTakeType;
    this.warehouseAbbreviation = init.warehouseAbbreviation;
    this.quantityTotal = init.quantityTotal;
    this.makePaperName = init.makePaperName;
    this.takeStartDate = init.takeStartDate;
    this.takeEndDate = init.takeEndDate;
    this.takeType = init.takeType;
    this.takeTypeDesc = init.takeTypeDesc;
    this.currentUseAmount = init.currentUseAmount;
    this.takeDeliveryPurchaseList = init.takeDeliveryPurchaseList;
    this.takeDeliveryModelList = init.takeDeliveryModelList;
    this.collectionAttachList = init.collectionAttachList;
    this.purchaseContractSignDate = init.purchaseContractSignDate;
    this.businessLineFullCompanyName = init.businessLineFullCompanyName;
    this.status = init.status;
  }

  static fromJson(json: JsonMap): DetailModel {
    return new DetailModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      pdfPath: readString(json, 'pdfPath'),
      deliveryTakeType: readString(json, 'deliveryTakeType'),
      warehouseAbbreviation: readString(json, 'warehouseAbbreviation'),
      quantityTotal: readNum(json, 'quantityTotal'),
      makePaperName: readString(json, 'makePaperName'),
      takeStartDate: readString(json, 'takeStartDate'),
      takeEndDate: readString(json, 'takeEndDate'),
      takeType: readString(json, 'takeType'),
      takeTypeDesc: readString(json, 'takeTypeDesc'),
      currentUseAmount: readNum(json, 'currentUseAmount'),
      takeDeliveryPurchaseList: readList(json, 'takeDeliveryPurchaseList', element.model(TakeDeliveryPurchaseList.fromJson)),
      takeDeliveryModelList: readList(json, 'takeDeliveryModelList', element.model(TakeDeliveryModelList.fromJson)),
      collectionAttachList: readList(json, 'collectionAttachList', element.model(CollectionAttachList.fromJson)),
      purchaseContractSignDate: readString(json, 'purchaseContractSignDate'),
      businessLineFullCompanyName: readString(json, 'businessLineFullCompanyName'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      pdfPath: this.pdfPath ?? null,
      deliveryTakeType: this.deliveryTakeType ?? null,
      warehouseAbbreviation: this.warehouseAbbreviation ?? null,
      quantityTotal: this.quantityTotal ?? null,
      makePaperName: this.makePaperName ?? null,
      takeStartDate: this.takeStartDate ?? null,
      takeEndDate: this.takeEndDate ?? null,
      takeType: this.takeType ?? null,
      takeTypeDesc: this.takeTypeDesc ?? null,
      currentUseAmount: this.currentUseAmount ?? null,
      takeDeliveryPurchaseList: this.takeDeliveryPurchaseList?.map((e) => e.toJson()) ?? null,
      takeDeliveryModelList: this.takeDeliveryModelList?.map((e) => e.toJson()) ?? null,
      collectionAttachList: this.collectionAttachList?.map((e) => e.toJson()) ?? null,
      purchaseContractSignDate: this.purchaseContractSignDate ?? null,
      businessLineFullCompanyName: this.businessLineFullCompanyName ?? null,
      status: this.status ?? null,
    };
  }
}
