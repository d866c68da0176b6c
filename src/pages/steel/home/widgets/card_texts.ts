import { KyUtil } from '@/common/utils/ky_util';

/** The tonnage chip: three decimals and "吨"; "-吨" when missing. */
export function tonnageText(quantity: number | null | undefined): string {
  return `${quantity == null ? '-' : quantity.toFixed(3)}吨`;
}

/** The amount before its "元" in "#,##0.00"; nothing when missing, so only "元" shows. */
export function amountText(amount: number | null | undefined): string {
  return amount == null ? '' : KyUtil.numberFormat(amount);
}
