import type { JsonMap } from '../base/json';
import { field, modelClass, readFields } from '../base/model';
import { CollectionAttachList } from './collection_attach_list';
import { TakeDeliveryModelList } from './take_delivery_model_list';
import { TakeDeliveryPurchaseList } from './take_delivery_purchase_list';

/** One take-delivery document in full, as the detail and signing pages show it. */
export class DetailModel extends modelClass(
  'DetailModel',
  {
    id: field.id,
    title: field.string,
    /** Previewed before and after sealing. */
    pdfPath: field.string,
    deliveryTakeType: field.string,
    warehouseAbbreviation: field.string,
    quantityTotal: field.num,
    makePaperName: field.string,
    takeStartDate: field.string,
    takeEndDate: field.string,
    /** "CARSHIPNO": the document carries a list of vehicles or vessels. */
    takeType: field.string,
    takeTypeDesc: field.string,
    currentUseAmount: field.num,
    takeDeliveryPurchaseList: field.modelList(TakeDeliveryPurchaseList.fromJson),
    takeDeliveryModelList: field.modelList(TakeDeliveryModelList.fromJson),
    collectionAttachList: field.modelList(CollectionAttachList.fromJson),
    purchaseContractSignDate: field.string,
    businessLineFullCompanyName: field.string,
    /** 6 waiting for the user's seal, 7 sealed. */
    status: field.int,
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): DetailModel {
    return new DetailModel(readFields(json, DetailModel.shape));
  }
}
