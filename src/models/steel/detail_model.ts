import type { JsonMap } from '../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../base/model';
import { CollectionAttachList } from './collection_attach_list';
import { TakeDeliveryModelList } from './take_delivery_model_list';
import { TakeDeliveryPurchaseList } from './take_delivery_purchase_list';

/** One take-delivery document in full, as the detail and signing pages show it. */
export class DetailModel extends JsonModel<ModelInit<DetailModel>> {
  static readonly shape = modelShape(
    'DetailModel',
    {
      id: field.id,
      title: field.string,
      pdfPath: field.string,
      deliveryTakeType: field.string,
      warehouseAbbreviation: field.string,
      quantityTotal: field.num,
      makePaperName: field.string,
      takeStartDate: field.string,
      takeEndDate: field.string,
      takeType: field.string,
      takeTypeDesc: field.string,
      currentUseAmount: field.num,
      takeDeliveryPurchaseList: field.modelList(TakeDeliveryPurchaseList.fromJson),
      takeDeliveryModelList: field.modelList(TakeDeliveryModelList.fromJson),
      collectionAttachList: field.modelList(CollectionAttachList.fromJson),
      purchaseContractSignDate: field.string,
      businessLineFullCompanyName: field.string,
      status: field.int,
    },
    { nulls: true },
  );

  declare id?: number | string;
  declare title?: string;
  /** Previewed before and after sealing. */
  declare pdfPath?: string;
  declare deliveryTakeType?: string;
  declare warehouseAbbreviation?: string;
  declare quantityTotal?: number;
  declare makePaperName?: string;
  declare takeStartDate?: string;
  declare takeEndDate?: string;
  /** "CARSHIPNO": the document carries a list of vehicles or vessels. */
  declare takeType?: string;
  declare takeTypeDesc?: string;
  declare currentUseAmount?: number;
  declare takeDeliveryPurchaseList?: TakeDeliveryPurchaseList[];
  declare takeDeliveryModelList?: TakeDeliveryModelList[];
  declare collectionAttachList?: CollectionAttachList[];
  declare purchaseContractSignDate?: string;
  declare businessLineFullCompanyName?: string;
  /** 6 waiting for the user's seal, 7 sealed. */
  declare status?: number;

  static fromJson(json: JsonMap): DetailModel {
    return new DetailModel(readFields(json, DetailModel.shape));
  }
}
