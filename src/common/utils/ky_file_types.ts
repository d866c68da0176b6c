/**
 * Under which category the server files an upload. The member name travels as "fileTypeEnum";
 * the order is fixed, since the upload address is chosen by position.
 */
export enum KyUploadType {
  VIDEO,
  HOUSE_DOOR,
  OWNERSHIP_PUBLICITY,
  OTHER,
  TEMPERATURE,
  FACADE_IMG,
  GOODS_ABNORMAL_IMG,
  GOODS_IMG,
  GOODS_LABEL_IMG,
  PLACE_IMG,
  OTHER_IMG,
  WAREHOUSE_LEDGER_IMG,
}

/** The member name the server reads. */
export function uploadTypeName(type: KyUploadType): string {
  return KyUploadType[type];
}
