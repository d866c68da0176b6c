import { readInt, readNum, readString, type JsonMap } from '../base/json';

/**
 * One take-delivery document of the to-do, done or search list. `toJson` writes every key,
 * absent ones as null. Reals are JavaScript numbers: a whole real such as 12.0 reads and writes
 * as the number 12, which the server takes for its real field.
 */
export class HomeListModel {
  /** Opens the detail. */
  id?: number;
  receiptsType?: string;
  receiptsTypeDesc?: string;
  /** The pick-up place shown on the card. */
  warehouseAbbreviation?: string;
  /** Tonnes to take. */
  quantityTotal?: number;
  contractSignDate?: string;
  /** Linked redemption amount in yuan. */
  currentUseAmount?: number;
  /** 6 waiting for the user's seal, 7 sealed. */
  status?: number;
  statusDesc?: string;

  constructor(init: Partial<HomeListModel> = {}) {
    this.id = init.id;
    this.receiptsType = init.receiptsType;
    this.receiptsTypeDesc = init.receiptsTypeDesc;
    this.warehouseAbbreviation = init.warehouseAbbreviation;
    this.quantityTotal = init.quantityTotal;
    this.contractSignDate = init.contractSignDate;
    this.currentUseAmount = init.currentUseAmount;
    this.status = init.status;
    this.statusDesc = init.statusDesc;
  }

  static fromJson(json: JsonMap): HomeListModel {
    return new HomeListModel({
      id: readInt(json, 'id'),
      receiptsType: readString(json, 'receiptsType'),
      receiptsTypeDesc: readString(json, 'receiptsTypeDesc'),
      warehouseAbbreviation: readString(json, 'warehouseAbbreviation'),
      quantityTotal: readNum(json, 'quantityTotal'),
      contractSignDate: readString(json, 'contractSignDate'),
      currentUseAmount: readNum(json, 'currentUseAmount'),
      status: readInt(json, 'status'),
      statusDesc: readString(json, 'statusDesc'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      receiptsType: this.receiptsType ?? null,
      receiptsTypeDesc: this.receiptsTypeDesc ?? null,
      warehouseAbbreviation: this.warehouseAbbreviation ?? null,
      quantityTotal: this.quantityTotal ?? null,
      contractSignDate: this.contractSignDate ?? null,
      currentUseAmount: this.currentUseAmount ?? null,
      status: this.status ?? null,
      statusDesc: this.statusDesc ?? null,
    };
  }
}
