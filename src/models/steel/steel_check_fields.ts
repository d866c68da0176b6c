import { field } from '../base/model';

/**
 * The answers of one warehouse inspection as the server writes them, in wire order: the record a
 * reopened form reads and the read-only detail shows.
 */
export const steelCheckFields = {
  serialNo: field.string,
  warehouseName: field.string,
  companyName: field.string,
  materialName: field.string,
  createdName: field.string,
  checkDate: field.string,
  address: field.string,
  /** "台账记录是否存在异常": true when answered 否 (no problem). */
  ledgerState: field.bool,
  /** "货物是否存在生锈、破损、卷散等问题": true when answered 否. */
  goodsState: field.bool,
  /** "仓库经营是否异常": true when answered 否. */
  warehouseState: field.bool,
  /** true 正常, false 异常; absent while unanswered. */
  checkResult: field.bool,
  abnormalReason: field.string,
  suggest: field.string,
  pdfPath: field.string,
  imgPath: field.string,
} as const;
