import { KyUtil } from '@/common/utils/ky_util';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import type { DetailModel } from '@/models/steel/detail_model';

/** The document's pickup mode that carries a list of vehicles or vessels. */
export const carShipTakeType = 'CARSHIPNO';

/** A value the page names no fallback for shows "-" when it is missing. */
export function orDash(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' ? '-' : text;
}

/** "提货吨数": exactly three decimals, "-" without a quantity, then "吨". */
export function tonsText(quantity: number | undefined): string {
  return `${quantity === undefined ? '-' : quantity.toFixed(3)}吨`;
}

/** A lading-bill quantity in its shortest decimal text (30 → "30.0"), "-" without one, then "吨". */
export function lineTonsText(quantity: number | undefined): string {
  if (quantity === undefined) return '-吨';
  return `${Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity)}吨`;
}

/** "关联赎货款金额": "#,##0.00元", "-元" without an amount. */
export function amountText(amount: number | undefined): string {
  return `${amount === undefined ? '-' : KyUtil.numberFormat(amount)}元`;
}

/** A unit price, 0 when missing: "#,##0.00元/吨". */
export function unitPriceText(price: number | undefined): string {
  return `${KyUtil.numberFormat(price ?? 0)}元/吨`;
}

export function validityText(detail: DetailModel): string {
  return `${orDash(detail.takeStartDate)}至${orDash(detail.takeEndDate)}`;
}

/** "预览" for a sealed document, "预览并盖章" otherwise (also before there is one). */
export function previewButtonText(detail: DetailModel | undefined): string {
  return detail?.status === 7 ? '预览' : '预览并盖章';
}

/** The pickup mode opens the vehicle list only for the car-and-ship mode. */
export function takeTypeIsLink(detail: DetailModel): boolean {
  return detail.takeType === carShipTakeType;
}

/** The attachments' addresses, in order, without the missing ones. */
export function attachmentUrls(detail: DetailModel): string[] {
  return (detail.collectionAttachList ?? []).map((a) => a.filePath).filter((p): p is string => typeof p === 'string' && p !== '').map((p) => ApiPathExtension.fileAddress(p));
}
